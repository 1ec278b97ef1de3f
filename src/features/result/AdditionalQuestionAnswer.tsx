import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ConversationMessage } from '@/api/types';
import { AppText } from '@/shell/AppText';
import { ACCENT } from '@/shell/commonStyles';

import { accessibilityLabels } from './accessibilityLabels';
import { bubbleAnswerStyles } from './answerStyles';
import { withLineBreaks } from './AnswerDisplay';
import { MarkdownContent } from './MarkdownContent';
import { messageText } from './messageText';
import { useCopyToClipboard } from './useCopyToClipboard';

/** One bubble of the follow-up conversation, with its own copy button. */
export function AdditionalQuestionAnswer({ message }: { message: ConversationMessage }) {
  const { isCopied, copyToClipboard } = useCopyToClipboard();
  console.log('message', message);

  const text = messageText(message.text);
  const shown = withLineBreaks(text);
  const isUser = message.role === 'user';

  return (
    <View style={[styles.bubble, isUser ? styles.user : styles.model]}>
      <View style={styles.header}>
        <Ionicons
          name={isUser ? 'person-circle-outline' : 'logo-electron'}
          size={20}
          color={ACCENT}
        />
        <Pressable
          role="button"
          accessibilityLabel={accessibilityLabels.copyMessage}
          hitSlop={11}
          onPress={() => void copyToClipboard(text)}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Ionicons name={isCopied ? 'checkmark' : 'copy-outline'} size={22} color={ACCENT} />
        </Pressable>
      </View>
      <View style={styles.body}>
        {isUser ? (
          <AppText style={styles.userText}>{shown}</AppText>
        ) : (
          <MarkdownContent styles={bubbleAnswerStyles}>{shown}</MarkdownContent>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#e0e0e0',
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
    borderBottomColor: '#e0e0e0',
  },
  pressed: { opacity: 0.6 },
  body: { padding: 16 },
  userText: { fontSize: 16, lineHeight: 24, color: '#000000' },
});
