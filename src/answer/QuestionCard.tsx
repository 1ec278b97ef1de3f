import { Image, View, type Animated } from 'react-native';

import type { RequestType } from '@contract/choices';
import { AppText } from '@/shell/AppText';
import { accessibilityLabel } from '@/localization/accessibilityLabel';
import { CopyButton } from '@/shell/CopyButton';
import { CopyNotification } from '@/shell/CopyNotification';

import { useCardStyles } from './cardStyles';
import { EditAndAskAgainButton } from './EditAndAskAgainButton';
import { questionCardTitle, requestTypeLabel } from './labels';
import { themedStyles } from '@/shell/theme/themedStyles';

export type QuestionCardProps = {
  question: string;
  imageUrl: string;
  requestType: RequestType;
  isCopied: boolean;
  fadeAnim: Animated.Value;
  onCopy: () => void;
  /** Offered under the question when given. */
  onEditAndAskAgain?: () => void;
};

export function QuestionCard({
  question,
  imageUrl,
  requestType,
  isCopied,
  fadeAnim,
  onCopy,
  onEditAndAskAgain,
}: QuestionCardProps) {
  const styles = useStyles();
  const cardStyles = useCardStyles();
  return (
    <View style={cardStyles.card}>
      <View style={styles.header}>
        <View style={cardStyles.titleRow}>
          <AppText style={cardStyles.title}>{questionCardTitle(requestType)}</AppText>
          {question.trim() !== '' && (
            <CopyButton
              isCopied={isCopied}
              onPress={onCopy}
              accessibilityLabel={accessibilityLabel('copyQuestion')}
            />
          )}
        </View>
        <View style={styles.tag}>
          <AppText style={styles.tagText}>{requestTypeLabel(requestType)}</AppText>
        </View>
      </View>
      <AppText style={styles.question}>{question}</AppText>
      <CopyNotification fadeAnim={fadeAnim} />
      {imageUrl !== '' && (
        <Image
          source={{ uri: imageUrl }}
          style={styles.image}
          resizeMode="contain"
          accessible
          role="img"
          aria-label={accessibilityLabel('questionImage')}
        />
      )}
      {onEditAndAskAgain && question.trim() !== '' && (
        <EditAndAskAgainButton onPress={onEditAndAskAgain} />
      )}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  tag: {
    backgroundColor: c.accentTint,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    marginLeft: 8,
  },
  tagText: { fontSize: 14, color: c.accent },
  question: { fontSize: 16, lineHeight: 24, marginBottom: 12, color: c.text },
  image: {
    marginTop: 12,
    width: '100%',
    height: 200,
    borderRadius: 8,
    backgroundColor: c.surfaceSunken,
  },
}));
