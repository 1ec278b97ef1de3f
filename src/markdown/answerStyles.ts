import { Platform, type StyleSheet } from 'react-native';

import { PALETTES, type Palette } from '@/shell/theme/palettes';
import { themedStyles } from '@/shell/theme/themedStyles';

const MONOSPACE = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

/** The answer's look, by the Markdown renderer's element names; other elements keep its own. */
const makeAnswerStyles = (c: Palette) =>
  ({
    body: { color: c.text, fontSize: 16, lineHeight: 24 },
    // A line's own text element, which holds inline formulas: they take its colour.
    textgroup: { color: c.text },
    heading1: { fontSize: 24, fontWeight: 'bold', color: c.text, marginTop: 16, marginBottom: 8 },
    heading2: { fontSize: 20, fontWeight: 'bold', color: c.text, marginTop: 16, marginBottom: 8 },
    // Smaller headings step down in size and stay bold, so each level reads apart from body text.
    heading3: {
      fontSize: 18,
      lineHeight: 26,
      fontWeight: 'bold',
      color: c.text,
      marginTop: 12,
      marginBottom: 6,
    },
    heading4: {
      fontSize: 17,
      lineHeight: 24,
      fontWeight: 'bold',
      color: c.text,
      marginTop: 12,
      marginBottom: 6,
    },
    heading5: {
      fontSize: 16,
      lineHeight: 24,
      fontWeight: 'bold',
      color: c.text,
      marginTop: 8,
      marginBottom: 4,
    },
    heading6: {
      fontSize: 15,
      lineHeight: 22,
      fontWeight: 'bold',
      color: c.textBody,
      marginTop: 8,
      marginBottom: 4,
    },
    code_block: {
      fontFamily: MONOSPACE,
      backgroundColor: c.surfaceMuted,
      padding: 12,
      borderRadius: 8,
    },
    // Inline code sits in the line: no box, no padding, so the line neither breaks nor grows.
    code_inline: {
      fontFamily: MONOSPACE,
      backgroundColor: c.surfaceSunken,
      borderWidth: 0,
      borderRadius: 0,
      padding: 0,
    },
    link: { color: c.accent },
    bullet_list_icon: { color: c.text },
    ordered_list_icon: { color: c.text },
    blockquote: {
      backgroundColor: c.surfaceMuted,
      borderLeftWidth: 4,
      borderLeftColor: c.quoteBar,
      marginLeft: 0,
      marginVertical: 8,
      paddingHorizontal: 12,
      paddingVertical: 4,
      borderRadius: 4,
    },
    hr: { backgroundColor: c.hairline, height: 1, marginVertical: 16 },
    list_item: { marginBottom: 8 },
    bullet_list: { marginTop: 8, marginBottom: 8 },
  }) satisfies StyleSheet.NamedStyles<any>;

export const useAnswerStyles = themedStyles(makeAnswerStyles);

/** Follow-up answers: the same, with code blocks on a darker ground to stand out in a bubble. */
export const useBubbleAnswerStyles = themedStyles((c) => {
  const own = makeAnswerStyles(c);
  return { ...own, code_block: { ...own.code_block, backgroundColor: c.surfaceDeep } };
});

/** The light theme's maps, for tests and tools. */
export const answerStyles = useAnswerStyles.sheetFor(PALETTES.light);
export const bubbleAnswerStyles = useBubbleAnswerStyles.sheetFor(PALETTES.light);
