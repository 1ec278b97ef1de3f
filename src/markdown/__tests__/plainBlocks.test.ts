import { plainBlocks, PLAIN_CHARS } from '../plainBlocks';

const repeatTo = (unit: string, length: number) =>
  unit.repeat(Math.ceil(length / unit.length)).slice(0, length);

describe('plain text in pieces', () => {
  // A cut stands for the line break or space it falls on; each piece draws as a text of its own.
  it.each([
    ['lines', repeatTo('Leaves make sugar.\n', 100_000), '\n'],
    ['a line of words', repeatTo('Leaves make sugar. ', 100_000), ' '],
    ['a line without a space', repeatTo('光合成', 100_000), ''],
    ['emoji, two code units each', repeatTo('🌱🌿', 100_000), ''],
  ])('cuts %s, keeping every character', (_case, text, cut) => {
    const pieces = [...plainBlocks(text)].map((block) => block.markdown);
    expect(pieces.length).toBeGreaterThan(text.length / PLAIN_CHARS);
    for (const piece of pieces) {
      expect(piece.length).toBeLessThanOrEqual(PLAIN_CHARS);
      expect(piece).not.toMatch(/^[\udc00-\udfff]/);
    }
    expect(pieces.join(cut) === text).toBe(true);
  });

  it('keeps a short text whole', () => {
    expect([...plainBlocks('Leaves make sugar.')]).toEqual([
      { markdown: 'Leaves make sugar.', continues: false },
    ]);
  });
});
