import type { MarkdownStyleMap } from '@ronradtke/react-native-markdown-display';
import { memo, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { codeFenceLanguages } from './codeFenceLanguages';
import { loadHighlighter } from './loadHighlighter';
import { MarkdownBlock } from './MarkdownContent';
import { StreamBlocks } from './streamBlocks';

export type StreamedMarkdownProps = { children: string; styles: MarkdownStyleMap };

// A closed block never changes, so each is drawn once: a new piece leaves them as they are.
const ClosedBlock = memo(function ClosedBlock({
  markdown,
  styles,
}: {
  markdown: string;
  styles: MarkdownStyleMap;
}) {
  useEffect(() => {
    for (const language of codeFenceLanguages(markdown)) loadHighlighter(language).catch(() => {});
  }, [markdown]);
  return <MarkdownBlock styles={styles}>{markdown}</MarkdownBlock>;
});

/**
 * An answer drawn as it is written, block by block: every block that has closed is drawn once and
 * kept; only the open block at the end is drawn again with each piece, its formulas as source
 * until it closes. Code shows as it arrives.
 */
export function StreamedMarkdown({ children, styles }: StreamedMarkdownProps) {
  // The page's own cutter: it keeps the closed blocks from one piece to the next.
  const [blocks] = useState(() => new StreamBlocks());
  const { closed, open } = useMemo(() => blocks.read(children), [blocks, children]);
  return (
    <View>
      {closed.map((markdown, index) => (
        <ClosedBlock key={index} markdown={markdown} styles={styles} />
      ))}
      {open.trim() !== '' && (
        <MarkdownBlock styles={styles} typesetMaths={false}>
          {open}
        </MarkdownBlock>
      )}
    </View>
  );
}
