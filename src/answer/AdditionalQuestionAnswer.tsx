import { Pressable, View } from 'react-native';

import type { ConversationMessage } from '@/api/types';
import { AnswerMarkdown } from '@/markdown/AnswerMarkdown';
import { useBubbleAnswerStyles } from '@/markdown/answerStyles';
import { useTypeScale } from '@/shell/typeScale';
import { AppText } from '@/shell/AppText';
import { accessibilityLabel } from '@/localization/accessibilityLabel';
import { MIN_TOUCH } from '@/shell/commonStyles';
import { Ionicons } from '@/shell/icons/Ionicons';
import { useCopyToClipboard } from '@/shell/useCopyToClipboard';

import { withLineBreaks } from './AnswerDisplay';
import { messageText } from './messageText';
import { ReadAloudButton } from './ReadAloudButton';
import { shownWhileGrowing } from './shownWhileGrowing';
import { themedStyles } from '@/shell/theme/themedStyles';
import { useTheme } from '@/shell/theme/useTheme';

/** One bubble of the follow-up conversation, with its own copy button. */
export function AdditionalQuestionAnswer({
  message,
  growing = false,
}: {
  message: ConversationMessage;
  /** A reply still being written: nothing to copy until it is whole. */
  growing?: boolean;
}) {
  const styles = useStyles();
  const bubbleAnswerStyles = useTypeScale(useBubbleAnswerStyles());
  const theme = useTheme();
  const { isCopied, copyToClipboard } = useCopyToClipboard();

  const text = messageText(message.text);
  const shown = withLineBreaks(growing ? shownWhileGrowing(text) : text);
  const isUser = message.role === 'user';

  return (
    <View style={[styles.bubble, isUser ? styles.user : styles.model]}>
      <View style={styles.header}>
        {/* Says who speaks, before the message is read. */}
        <Ionicons
          name={isUser ? 'person-circle-outline' : 'logo-electron'}
          size={20}
          color={theme.accent}
          role="img"
          aria-label={
            isUser ? accessibilityLabel('speakerUser') : accessibilityLabel('speakerModel')
          }
        />
        {!growing && (
          <Pressable
            role="button"
            aria-label={accessibilityLabel('copyMessage')}
            onPress={() => void copyToClipboard(text)}
            style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
          >
            <Ionicons
              name={isCopied ? 'checkmark' : 'copy-outline'}
              size={COPY_GLYPH}
              color={theme.accent}
            />
          </Pressable>
        )}
      </View>
      <View style={styles.body}>
        {isUser ? (
          <AppText style={styles.userText}>{shown}</AppText>
        ) : (
          // A quiz asked for in the conversation keeps its answers back too.
          <>
            <AnswerMarkdown styles={bubbleAnswerStyles} quiz>
              {shown}
            </AnswerMarkdown>
            {!growing && <ReadAloudButton content={text} quiz style={READ_ALOUD} />}
          </>
        )}
      </View>
    </View>
  );
}

const READ_ALOUD = { alignSelf: 'flex-end', marginTop: 8 } as const;
const COPY_GLYPH = 22;
// The press area is 44 × 44; the negative margin keeps the bubble's header as high as before.
const COPY_PADDING = (MIN_TOUCH - COPY_GLYPH) / 2;

const useStyles = themedStyles((c) => ({
  bubble: {
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.hairline,
    borderRadius: 12,
    marginBottom: 16,
  },
  user: { marginLeft: 16 },
  model: { marginRight: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: c.hairline,
  },
  copy: {
    padding: COPY_PADDING,
    margin: -COPY_PADDING,
    // The minimums hold even while the icon font is still loading or missing.
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  body: { padding: 16 },
  userText: { fontSize: 16, lineHeight: 24, color: c.text },
}));
