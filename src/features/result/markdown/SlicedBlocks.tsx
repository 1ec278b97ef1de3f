import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { afterFrame } from '@/shell/afterFrame';

import { blockStyle } from './blockStyle';
import { splitAnswerBlocks, type AnswerBlock } from './splitAnswerBlocks';

/** The first slice's text; later slices grow while they stay quick and shrink when they don't. */
export const SLICE_CHARS = 3000;
const MAX_SLICE_CHARS = 48_000;
/** A slice's render and commit should stay about this short, well under a long task. */
const SLICE_BUDGET_MS = 30;
// Blocks already drawn are kept in groups of this many, so that drawing one more slice does not
// walk every block drawn before it.
const GROUP = 16;

/** How many blocks from `from` make the next slice: at least one, up to about `chars`. */
export function nextSliceEnd(blocks: readonly AnswerBlock[], from: number, chars: number): number {
  let end = from;
  let length = 0;
  while (end < blocks.length && (end === from || length + blocks[end]!.markdown.length <= chars)) {
    length += blocks[end]!.markdown.length;
    end++;
  }
  return end;
}

/** The next slice's size from how long the last one took. */
export function nextSliceChars(chars: number, tookMs: number): number {
  if (tookMs < SLICE_BUDGET_MS / 2) return Math.min(MAX_SLICE_CHARS, chars * 2);
  if (tookMs > SLICE_BUDGET_MS * 1.5) return Math.max(SLICE_CHARS, Math.floor(chars / 2));
  return chars;
}

export type SlicedBlocksProps = {
  /** A long answer's Markdown: cut into blocks in a task of its own, not in the page's render. */
  markdown: string;
  renderBlock: (markdown: string) => ReactNode;
  /** The gap the renderer leaves between two paragraphs, taken back where a paragraph was cut. */
  paragraphGap: number;
};

type GroupProps = Omit<SlicedBlocksProps, 'markdown'> & {
  blocks: readonly AnswerBlock[];
  from: number;
  to: number;
};

const NO_BLOCKS: readonly AnswerBlock[] = [];

const BlockGroup = memo(function BlockGroup({
  blocks,
  renderBlock,
  paragraphGap,
  from,
  to,
}: GroupProps) {
  return blocks.slice(from, to).map((block, offset) => (
    <View
      key={from + offset}
      style={[blockStyle, block.continues && from + offset > 0 && { marginTop: -paragraphGap }]}
    >
      {renderBlock(block.markdown)}
    </View>
  ));
});

/**
 * Blocks drawn a slice at a time, one slice per task, until all are there: a long answer shows its
 * beginning within a frame and never holds the page up. The container is busy until the end is drawn.
 */
export function SlicedBlocks({ markdown, renderBlock, paragraphGap }: SlicedBlocksProps) {
  // Nothing is cut or drawn in the page's own task: a 1 MB answer's cutting alone takes a while.
  const [shown, setShown] = useState({ markdown, blocks: NO_BLOCKS, count: 0 });
  const slice = useRef({ chars: SLICE_CHARS, started: 0 });
  // A new answer starts again from the beginning.
  const current = shown.markdown === markdown ? shown : { markdown, blocks: NO_BLOCKS, count: 0 };
  if (shown !== current) setShown(current);
  const { blocks, count } = current;
  const split = blocks !== NO_BLOCKS;

  // Measured as the slice is committed: what it cost to render and insert.
  useLayoutEffect(() => {
    if (split && count >= blocks.length) return;
    const { chars, started } = slice.current;
    const next = count === 0 ? chars : nextSliceChars(chars, performance.now() - started);
    return afterFrame(() => {
      const all = split ? blocks : splitAnswerBlocks(markdown);
      slice.current = { chars: next, started: performance.now() };
      setShown({ markdown, blocks: all, count: nextSliceEnd(all, count, next) });
    });
  }, [markdown, blocks, split, count]);

  const groups: ReactNode[] = [];
  for (let from = 0; from < count; from += GROUP) {
    groups.push(
      <BlockGroup
        key={from}
        blocks={blocks}
        renderBlock={renderBlock}
        paragraphGap={paragraphGap}
        from={from}
        to={Math.min(count, from + GROUP)}
      />,
    );
  }
  return <View aria-busy={!split || count < blocks.length}>{groups}</View>;
}
