import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { blockStyle } from './blockStyle';
import { afterFrame } from './sliceSchedule';
import type { AnswerBlock } from './splitAnswerBlocks';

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
  blocks: readonly AnswerBlock[];
  renderBlock: (markdown: string) => ReactNode;
  /** The gap the renderer leaves between two paragraphs, taken back where a paragraph was cut. */
  paragraphGap: number;
};

type GroupProps = SlicedBlocksProps & { from: number; to: number };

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
export function SlicedBlocks({ blocks, renderBlock, paragraphGap }: SlicedBlocksProps) {
  // The first slice too waits for a task of its own, apart from the page that holds it.
  const [shown, setShown] = useState({ blocks, count: 0 });
  const slice = useRef({ chars: SLICE_CHARS, started: 0 });
  // New blocks start again from the beginning.
  const count = shown.blocks === blocks ? shown.count : 0;
  if (shown.blocks !== blocks) setShown({ blocks, count });

  // Measured as the slice is committed: what it cost to render and insert.
  useLayoutEffect(() => {
    if (count >= blocks.length) return;
    const { chars, started } = slice.current;
    const next = count === 0 ? chars : nextSliceChars(chars, performance.now() - started);
    return afterFrame(() => {
      slice.current = { chars: next, started: performance.now() };
      setShown({ blocks, count: nextSliceEnd(blocks, count, next) });
    });
  }, [blocks, count]);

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
  return <View aria-busy={count < blocks.length}>{groups}</View>;
}
