import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { afterFrame } from '@/shell/afterFrame';

import { blockStyle } from './blockStyle';
import type { AnswerBlock } from './splitAnswerBlocks';

/** The first slice's text; later slices grow while they stay quick and shrink when they don't. */
export const SLICE_CHARS = 3000;
const MAX_SLICE_CHARS = 48_000;
/** A slice's render, commit, layout and paint should stay about this short, under a long task. */
const SLICE_BUDGET_MS = 50;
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
  /** A long answer's Markdown: cut into blocks a slice at a time, never in the page's render. */
  markdown: string;
  /** How the answer is cut into blocks, as they are asked for. */
  cut: (markdown: string) => Iterator<AnswerBlock>;
  renderBlock: (markdown: string) => ReactNode;
  /** The gap the renderer leaves between two paragraphs, taken back where a paragraph was cut. */
  paragraphGap: number;
};

type GroupProps = Omit<SlicedBlocksProps, 'markdown' | 'cut'> & {
  blocks: readonly AnswerBlock[];
  from: number;
  to: number;
};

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
 * An answer's blocks, cut as they are asked for: each block is cut once, when it is to be drawn.
 * Blocks are only ever added to, and a block once cut never changes.
 */
class BlockSource {
  readonly blocks: AnswerBlock[] = [];
  private readonly rest: Iterator<AnswerBlock>;
  private done = false;

  constructor(
    readonly markdown: string,
    readonly cut: SlicedBlocksProps['cut'],
  ) {
    this.rest = cut(markdown);
  }

  /** Cuts blocks until those from `from` hold `chars` or the answer is all cut. */
  cutUpTo(from: number, chars: number) {
    let length = 0;
    for (let index = from; index < this.blocks.length; index++) {
      length += this.blocks[index]!.markdown.length;
    }
    while (!this.done && length < chars) {
      const next = this.rest.next();
      if (next.done) this.done = true;
      else {
        this.blocks.push(next.value);
        length += next.value.markdown.length;
      }
    }
  }

  /** Whether the first `count` blocks are the whole answer. */
  allIn(count: number) {
    return this.done && count >= this.blocks.length;
  }
}

/**
 * Blocks drawn a slice at a time, one slice per task, until all are there: a long answer shows its
 * beginning within a frame and never holds the page up. Each slice is cut from the answer in its own
 * task, so even an answer of tens of megabytes is never read whole at once. The container is busy
 * until the end is drawn.
 */
export function SlicedBlocks({ markdown, cut, renderBlock, paragraphGap }: SlicedBlocksProps) {
  // Nothing is cut or drawn in the page's own task.
  const [shown, setShown] = useState(() => ({ source: new BlockSource(markdown, cut), count: 0 }));
  const slice = useRef({ chars: SLICE_CHARS, started: 0 });
  // A new answer starts again from the beginning.
  const same = shown.source.markdown === markdown && shown.source.cut === cut;
  const current = same ? shown : { source: new BlockSource(markdown, cut), count: 0 };
  if (shown !== current) setShown(current);
  const { source, count } = current;
  // The groups drawn keep their props as blocks are added, and are not drawn again.
  const { blocks } = source;
  const drawnAll = source.allIn(count);

  // What the slice cost to cut, render and insert, and then for the browser to lay it out and
  // paint it (long text costs more there than in React); the wait for the frame is left out.
  useLayoutEffect(() => {
    if (drawnAll) return;
    const { chars, started } = slice.current;
    const rendered = performance.now() - started;
    return afterFrame((painted) => {
      const next = count === 0 ? chars : nextSliceChars(chars, rendered + painted);
      slice.current = { chars: next, started: performance.now() };
      source.cutUpTo(count, next);
      setShown({ source, count: nextSliceEnd(source.blocks, count, next) });
    });
  }, [source, count, drawnAll]);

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
  return <View aria-busy={!drawnAll}>{groups}</View>;
}
