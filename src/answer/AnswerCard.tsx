import { useContext } from 'react';
import { ActivityIndicator, View, type Animated } from 'react-native';

import { REQUEST_TYPE, type LanguageCode, type RequestType } from '@contract/choices';
import { translate } from '@/localization/translate';
import { AppText } from '@/shell/AppText';
import { accessibilityLabel } from '@/localization/accessibilityLabel';
import { CopyButton } from '@/shell/CopyButton';
import { CopyNotification } from '@/shell/CopyNotification';

import { AnswerDisplay, type AnswerStream } from './AnswerDisplay';
import { GrowingAnswerContext } from './GrowingAnswerContext';
import { useCardStyles } from './cardStyles';
import { answerCardTitle } from './labels';
import { ReadAloudButton } from './ReadAloudButton';
import { ReportButton } from './ReportButton';
import { useReport } from './useReport';
import { themedStyles } from '@/shell/theme/themedStyles';
import { useTheme } from '@/shell/theme/useTheme';

export type AnswerCardProps = {
  content: string;
  requestType: RequestType;
  isCopied: boolean;
  fadeAnim: Animated.Value;
  /** Copies the answer: the text given, while it grows. */
  onCopy: (growing?: string) => void;
  /** How an answer that came as a stream stands (AnswerDisplay). */
  stream?: AnswerStream;
  /** The language the answer is written in, which it is read aloud in. */
  language?: LanguageCode;
};

export function AnswerCard({
  content: given,
  requestType,
  isCopied,
  fadeAnim,
  onCopy,
  stream,
  language,
}: AnswerCardProps) {
  const styles = useStyles();
  const cardStyles = useCardStyles();
  const theme = useTheme();
  const { isReported, handleReport } = useReport();
  const growing = useContext(GrowingAnswerContext);
  const content = stream === 'growing' && growing !== undefined ? growing : given;
  return (
    <View style={cardStyles.card}>
      <View style={[cardStyles.titleRow, styles.header]}>
        <AppText style={cardStyles.title}>{answerCardTitle(requestType)}</AppText>
        {content.trim() !== '' && (
          <CopyButton
            isCopied={isCopied}
            onPress={() => onCopy(stream === 'growing' ? content : undefined)}
            accessibilityLabel={accessibilityLabel('copyAnswer')}
          />
        )}
        {content.trim() !== '' && stream !== 'growing' && (
          <ReadAloudButton
            content={content}
            quiz={requestType === REQUEST_TYPE.question}
            language={language}
          />
        )}
      </View>
      {content !== '' ? (
        <AnswerDisplay
          content={content}
          isQuestionType={requestType === REQUEST_TYPE.question}
          stream={stream}
        />
      ) : stream === 'ended' ? null : (
        // An answer asked again that ended before its first piece waits for nothing: its notice
        // says why, with no loading beside it.
        <View style={styles.loading}>
          {/* Named by the text below it. */}
          <ActivityIndicator size="large" color={theme.accent} aria-hidden />
          <AppText style={styles.loadingText}>
            {translate('result.answerCard.loadingPlaceholder')}
          </AppText>
        </View>
      )}
      <View style={styles.reportRow}>
        <ReportButton isReported={isReported} onPress={handleReport} />
      </View>
      <CopyNotification fadeAnim={fadeAnim} />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  header: { marginBottom: 8 },
  loading: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  loadingText: { marginTop: 16, fontSize: 16, color: c.text },
  reportRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginHorizontal: 8,
    marginTop: 8,
  },
}));
