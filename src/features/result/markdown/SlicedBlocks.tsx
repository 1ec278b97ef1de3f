import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { blockStyle } from './blockStyle';
import { afterFrame } from './sliceSchedule';
import type { AnswerBlock } from './splitAnswerBlocks';

/** About this much text is parsed and drawn per task, so none runs long on a slow phone. */
export const SLICE_CHARS = 3000;

/** How many blocks from `from` make the next slice: at least one, up to about `SLICE_CHARS`. */
export function nextSliceEnd(blocks: readonly AnswerBlock[], from: number): number {
  let end = from;
  let length = 0;
  while (
    end < blocks.length &&
    (end === from || length + blocks[end]!.markdown.length <= SLICE_CHARS)
  ) {
    length += blocks[end]!.markdown.length;
    end++;
  }
  return end;
}

export type SlicedBlocksProps = {
  blocks: readonly AnswerBlock[];
  renderBlock: (markdown: string) => ReactNode;
  /** The gap the renderer leaves between two paragraphs, taken back where a paragraph was cut. */
  paragraphGap: number;
};

/**
 * Blocks drawn a slice at a time, one slice per task, until all are there: a long answer shows its
 * beginning within a frame and never holds the page up. The container is busy until the end is drawn.
 */
export function SlicedBlocks({ blocks, renderBlock, paragraphGap }: SlicedBlocksProps) {
  // The first slice too waits for a task of its own, apart from the page that holds it.
  const [shown, setShown] = useState({ blocks, count: 0 });
  // New blocks start again from the beginning.
  const count = shown.blocks === blocks ? shown.count : 0;
  if (shown.blocks !== blocks) setShown({ blocks, count });

  useEffect(() => {
    if (count >= blocks.length) return;
    return afterFrame(() => setShown({ blocks, count: nextSliceEnd(blocks, count) }));
  }, [blocks, count]);

  return (
    <View aria-busy={count < blocks.length}>
      {blocks.slice(0, count).map((block, index) => (
        <View
          key={index}
          style={[blockStyle, block.continues && index > 0 && { marginTop: -paragraphGap }]}
        >
          {renderBlock(block.markdown)}
        </View>
      ))}
    </View>
  );
}
