import { Platform, StyleSheet } from 'react-native';

import { ACCENT } from '@/shell/commonStyles';

const MONOSPACE = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

/** The answer's look, by the Markdown renderer's element names; other elements keep its own. */
export const answerStyles = StyleSheet.create({
  body: { color: '#000000', fontSize: 16, lineHeight: 24 },
  heading1: { fontSize: 24, fontWeight: 'bold', color: '#000000', marginTop: 16, marginBottom: 8 },
  heading2: { fontSize: 20, fontWeight: 'bold', color: '#000000', marginTop: 16, marginBottom: 8 },
  // Smaller headings step down in size and stay bold, so each level reads apart from body text.
  heading3: {
    fontSize: 18,
    lineHeight: 26,
    fontWeight: 'bold',
    color: '#000000',
    marginTop: 12,
    marginBottom: 6,
  },
  heading4: {
    fontSize: 17,
    lineHeight: 24,
    fontWeight: 'bold',
    color: '#000000',
    marginTop: 12,
    marginBottom: 6,
  },
  heading5: {
    fontSize: 16,
    lineHeight: 24,
    fontWeight: 'bold',
    color: '#000000',
    marginTop: 8,
    marginBottom: 4,
  },
  heading6: {
    fontSize: 15,
    lineHeight: 22,
    fontWeight: 'bold',
    color: '#333333',
    marginTop: 8,
    marginBottom: 4,
  },
  code_block: {
    fontFamily: MONOSPACE,
    backgroundColor: '#f5f5f5',
    padding: 12,
    borderRadius: 8,
  },
  // Inline code sits in the line: no box, no padding, so the line neither breaks nor grows.
  code_inline: {
    fontFamily: MONOSPACE,
    backgroundColor: '#f0f0f0',
    borderWidth: 0,
    borderRadius: 0,
    padding: 0,
  },
  link: { color: ACCENT },
  blockquote: {
    backgroundColor: '#f5f5f5',
    borderLeftWidth: 4,
    borderLeftColor: '#bdbdbd',
    marginLeft: 0,
    marginVertical: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 4,
  },
  hr: { backgroundColor: '#e0e0e0', height: 1, marginVertical: 16 },
  list_item: { marginBottom: 8 },
  bullet_list: { marginTop: 8, marginBottom: 8 },
});

/** Follow-up answers: the same, with code blocks on a darker ground to stand out in a bubble. */
export const bubbleAnswerStyles = StyleSheet.create({
  ...answerStyles,
  code_block: { ...answerStyles.code_block, backgroundColor: '#e0e0e0' },
});
