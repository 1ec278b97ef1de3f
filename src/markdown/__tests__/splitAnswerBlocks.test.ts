import {
  BLOCK_CHARS,
  MAX_BLOCK_CHARS,
  splitAnswerBlocks,
  type AnswerBlock,
} from '../splitAnswerBlocks';
import { nextSliceChars, nextSliceEnd, SLICE_CHARS } from '../SlicedBlocks';

const repeatTo = (unit: string, length: number) =>
  unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
const latin = (length: number) => repeatTo('Leaves turn light into sugar. ', length).trim();
const cjk = (length: number) => repeatTo('光合成は光から糖を作る仕組みです。', length);
const withoutSpace = (text: string) => text.replace(/\s+/g, '');
const joined = (blocks: AnswerBlock[]) => blocks.map((block) => block.markdown).join('');
const longest = (blocks: AnswerBlock[]) => Math.max(...blocks.map((b) => b.markdown.length));

describe('splitAnswerBlocks', () => {
  it('keeps a short answer whole', () => {
    const answer = '# Title\n\nOne paragraph.\n\n```js\nx()\n```';
    expect(splitAnswerBlocks(answer)).toEqual([{ markdown: answer, continues: false }]);
  });

  // Every case: nothing is lost or added (cuts fall on spaces, which are dropped), and each
  // stretch stays near its size unless a block that must stay whole is larger.
  it.each([
    ['Latin without a line break', latin(40_000), '. '],
    ['CJK without a space or line break', cjk(40_000), '。'],
    ['CJK without any punctuation', repeatTo('光合成', 40_000), undefined],
    ['lines with single line breaks', repeatTo('Leaves make sugar.\n', 40_000), '.'],
    ['lines with Windows line ends', repeatTo('Leaves make sugar.\r\n', 40_000), '.'],
    ['paragraphs apart', repeatTo('Leaves make sugar in light.\n\n', 40_000), '.'],
    ['emoji, two code units each', repeatTo('🌱🌿', 40_000), undefined],
  ])('cuts %s into stretches', (_case, answer, endsWith) => {
    const blocks = splitAnswerBlocks(answer);
    expect(blocks.length).toBeGreaterThan(answer.length / (BLOCK_CHARS * 2));
    expect(withoutSpace(joined(blocks))).toBe(withoutSpace(answer));
    expect(longest(blocks)).toBeLessThanOrEqual(BLOCK_CHARS * 1.5);
    expect(blocks[0]!.continues).toBe(false);
    // Not between the halves of a surrogate pair.
    for (const block of blocks) expect(block.markdown).not.toMatch(/^[\udc00-\udfff]/);
    if (endsWith) {
      for (const block of blocks.slice(0, -1))
        expect(block.markdown.trimEnd()).toMatch(new RegExp(`[${endsWith.trim()}]$`));
    }
  });

  it('marks stretches cut out of one paragraph as continuing it', () => {
    const blocks = splitAnswerBlocks(latin(20_000));
    expect(blocks.slice(1).every((block) => block.continues)).toBe(true);
    const apart = splitAnswerBlocks(repeatTo('Leaves make sugar in light.\n\n', 20_000));
    expect(apart.every((block) => !block.continues)).toBe(true);
  });

  it.each([
    ['a code fence', '```python\n' + repeatTo('print("leaf")\n\n', 12_000) + '```'],
    ['a tilde fence', '~~~\n' + repeatTo('x = 1\n\n', 12_000) + '~~~'],
    ['a fence with Windows line ends', '```\r\n' + repeatTo('x = 1\r\n\r\n', 12_000) + '```'],
    ['display maths in dollars', '$$\n' + repeatTo('x^2 +\n\n', 12_000) + '\n$$'],
    ['display maths in brackets', '\\[\n' + repeatTo('x^2 +\n\n', 12_000) + '\n\\]'],
    ['a table', '| a | b |\n| --- | --- |\n' + repeatTo('| leaf | sugar |\n', 12_000)],
  ])('keeps %s whole', (_case, whole) => {
    const answer = `${latin(8000)}\n\n${whole}\n\n${latin(8000)}`;
    const blocks = splitAnswerBlocks(answer);
    expect(blocks.filter((block) => block.markdown.includes(whole))).toHaveLength(1);
  });

  it.each([
    ['bullets', (i: number) => `- leaf ${i}\n  its sugar`],
    ['numbers', (i: number) => `${i + 1}. leaf\n   its sugar`],
  ])('cuts a long list of %s only between its items', (_case, item) => {
    const answer = Array.from({ length: 2000 }, (_, i) => item(i)).join('\n');
    const blocks = splitAnswerBlocks(answer);
    expect(blocks.length).toBeGreaterThan(1);
    expect(joined(blocks).replace(/\n/g, '')).toBe(answer.replace(/\n/g, ''));
    for (const block of blocks) {
      expect(block.markdown).toMatch(/^(- |\d+\. )/);
      expect(block.continues).toBe(false);
    }
  });

  it('never cuts inside inline maths or a code span', () => {
    const answer = 'Area $a \\cdot b = c$ and `code span` here '.repeat(1000);
    for (const { markdown } of splitAnswerBlocks(answer)) {
      expect((markdown.match(/\$/g) ?? []).length % 2).toBe(0);
      expect((markdown.match(/`/g) ?? []).length % 2).toBe(0);
    }
  });

  it('does not part a heading from its underline or an indented line from its item', () => {
    const item = '- Leaves\n  make sugar\n';
    const answer = repeatTo(`Title line\n---\n${item}`, 40_000);
    for (const { markdown } of splitAnswerBlocks(answer)) {
      expect(markdown).not.toMatch(/^(---|  make)/);
    }
  });
});

describe('blocks too long for one stretch', () => {
  const header = '| a | b |\n| --- | --- |';
  const rows = repeatTo('| leaf | sugar |\n', 100_000).trimEnd();
  const code = repeatTo('let sugar = light + water;\n', 100_000).trimEnd();
  const wideCode = 'x'.repeat(100_000);
  const formulaLines = '$$\n' + repeatTo('x^2 + y_1 \\\\\n', 100_000) + '$$';
  const formulaLine = '$$' + repeatTo('x^2+', 100_000) + 'y$$';
  // What a stretch holds of the answer, less what it repeats or adds: a fence, a table's header.
  const fenced = /^(`{3,})(\w*)\n([\s\S]*)\n\1$/;
  const inFence = (block: string) => fenced.exec(block)?.[3] ?? block;
  const underHeader = (block: string) => block.replace(`${header}\n`, '');
  const whole = (block: string) => block;

  // Each stretch is bounded and drawn as what it is part of, and the stretches hold every
  // character of the block, in order.
  it.each([
    [
      'a code fence goes on in fences of its own',
      `\`\`\`js\n${code}\n\`\`\``,
      code,
      inFence,
      /^```js\n/,
    ],
    ['a code line without a space', `\`\`\`\n${wideCode}\n\`\`\``, wideCode, inFence, fenced],
    [
      'a table goes on under its header',
      `${header}\n${rows}`,
      rows,
      underHeader,
      /^\| a \| b \|\n\| --- \| --- \|\n\| leaf/,
    ],
    ['a formula of many lines shows as code', formulaLines, formulaLines, inFence, fenced],
    ['a formula on one line shows as code', formulaLine, formulaLine, inFence, fenced],
    ['a line without a break or a space', cjk(100_000), cjk(100_000), whole, /^光/],
    ['a line of sentences', latin(100_000), latin(100_000), whole, /^Leaves/],
  ])('%s', (_case, answer, body, unwrap, shape) => {
    const blocks = splitAnswerBlocks(answer);
    expect(blocks.length).toBeGreaterThan(answer.length / MAX_BLOCK_CHARS);
    expect(longest(blocks)).toBeLessThanOrEqual(MAX_BLOCK_CHARS + 16);
    for (const { markdown } of blocks) expect(markdown).toMatch(shape);
    const kept = blocks.map(({ markdown }) => unwrap(markdown)).join('');
    // Compared as booleans: a diff of megabytes tells nothing.
    expect(withoutSpace(kept) === withoutSpace(body)).toBe(true);
  });
});

describe('slices', () => {
  const blocks = splitAnswerBlocks(latin(40_000));

  it('take whole blocks up to their size, and at least one', () => {
    expect(nextSliceEnd(blocks, 0, SLICE_CHARS)).toBe(1);
    expect(nextSliceEnd(blocks, 0, SLICE_CHARS * 4)).toBeGreaterThan(2);
    expect(nextSliceEnd(blocks, 2, 1)).toBe(3);
    expect(nextSliceEnd(blocks, blocks.length - 1, 1_000_000)).toBe(blocks.length);
  });

  it.each([
    ['a quick slice', SLICE_CHARS, 5, SLICE_CHARS * 2],
    ['a slice on budget', SLICE_CHARS * 2, 30, SLICE_CHARS * 2],
    ['a slow slice', SLICE_CHARS * 8, 90, SLICE_CHARS * 4],
    ['a slow slice at the least size', SLICE_CHARS, 200, SLICE_CHARS],
    ['a quick slice at the most size', 48_000, 1, 48_000],
  ])('after %s the next one is sized to fit', (_case, chars, took, next) => {
    expect(nextSliceChars(chars, took)).toBe(next);
  });
});

describe('stretches cut at a line break', () => {
  it.each([
    ['a paragraph line', 'More about leaves.', true],
    ['a list item', '- a leaf', false],
    ['a numbered item', '2. a leaf', false],
    ['a heading', '## Leaves', false],
    ['a quote', '> a leaf', false],
  ])('after %s continue the paragraph: %s', (_case, next, continues) => {
    const answer = `${latin(BLOCK_CHARS)}\n${next}\nEnd.`;
    const blocks = splitAnswerBlocks(answer);
    const cut = blocks.find((block) => block.markdown.startsWith(next));
    expect(cut?.continues).toBe(continues);
  });
});
