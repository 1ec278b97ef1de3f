import { Platform, StyleSheet } from 'react-native';

import { ACCENT } from '@/shell/commonStyles';

const MONOSPACE = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

/** The answer's look, by the Markdown renderer's element names; other elements keep its own. */
export const answerStyles = StyleSheet.create({
  body: { color: '#000000', fontSize: 16, lineHeight: 24 },
  heading1: { fontSize: 24, fontWeight: 'bold', color: '#000000', marginTop: 16, marginBottom: 8 },
  heading2: { fontSize: 20, fontWeight: 'bold', color: '#000000', marginTop: 16, marginBottom: 8 },
  code_block: {
    fontFamily: MONOSPACE,
    backgroundColor: '#f5f5f5',
    padding: 12,
    borderRadius: 8,
  },
  link: { color: ACCENT },
  list_item: { marginBottom: 8 },
  bullet_list: { marginTop: 8, marginBottom: 8 },
});

/** Follow-up answers: the same, with code blocks on a darker ground to stand out in a bubble. */
export const bubbleAnswerStyles = StyleSheet.create({
  ...answerStyles,
  code_block: { ...answerStyles.code_block, backgroundColor: '#e0e0e0' },
});
