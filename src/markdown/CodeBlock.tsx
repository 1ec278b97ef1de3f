import type { MarkdownStyleMap } from '@ronradtke/react-native-markdown-display';
import { StyleSheet, Text, View } from 'react-native';

import { accessibilityLabel } from '@/localization/accessibilityLabel';
import { CopyButton } from '@/shell/CopyButton';
import { CopyNotification } from '@/shell/CopyNotification';
import { themedStyles } from '@/shell/theme/themedStyles';
import { useCopyToClipboard } from '@/shell/useCopyToClipboard';

import { HighlightedCode } from './HighlightedCode';
import { SideScroller } from './SideScroller';

export type CodeBlockProps = {
  code: string;
  /** The fence's language name; "" for none. */
  language: string;
  /** The answer's styles: `code_block` gives the ground, corners and font. */
  styles: MarkdownStyleMap;
};

/** A block of code: lines kept as written, scrolled sideways, with its own copy button. */
export function CodeBlock({ code, language, styles }: CodeBlockProps) {
  const local = useStyles();
  const { isCopied, fadeAnim, copyToClipboard } = useCopyToClipboard();
  const { backgroundColor, borderRadius, fontFamily } = StyleSheet.flatten(styles.code_block) ?? {};

  return (
    <View style={[local.block, { backgroundColor, borderRadius }]}>
      <View style={local.header}>
        {language ? <Text style={local.language}>{language}</Text> : <View />}
        <CopyButton
          isCopied={isCopied}
          onPress={() => void copyToClipboard(code)}
          accessibilityLabel={accessibilityLabel('copyCode')}
        />
      </View>
      <SideScroller
        fadeColor={typeof backgroundColor === 'string' ? backgroundColor : undefined}
        role="group"
        aria-label={
          language
            ? `${accessibilityLabel('codeBlock')}: ${language}`
            : accessibilityLabel('codeBlock')
        }
        // A keyboard reaches the block and scrolls it with the arrow keys (web).
        focusable
        tabIndex={0}
        contentContainerStyle={local.content}
      >
        <HighlightedCode code={code} language={language} style={[local.code, { fontFamily }]} />
      </SideScroller>
      {/* Mounted only while it shows: an answer may hold many blocks. */}
      {isCopied ? <CopyNotification fadeAnim={fadeAnim} /> : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  block: { marginVertical: 8, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  language: { fontSize: 13, lineHeight: 18, color: c.textMuted, fontWeight: '600' },
  content: { paddingHorizontal: 12, paddingTop: 4, paddingBottom: 12 },
  // No wrapping: a long line runs on and the block scrolls, so indentation keeps its meaning.
  code: { fontSize: 14, lineHeight: 20, color: c.code.plain, flexShrink: 0 },
}));
