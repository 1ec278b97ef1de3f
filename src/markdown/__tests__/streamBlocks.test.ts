import { StreamBlocks } from '../streamBlocks';

/** The blocks seen as `markdown` arrives a character at a time, and at its end. */
function grown(markdown: string) {
  const blocks = new StreamBlocks();
  const seen: string[][] = [];
  for (let end = 1; end <= markdown.length; end++) {
    const { closed } = blocks.read(markdown.slice(0, end));
    // A closed block never changes: each read only adds to those before.
    const before = seen.at(-1) ?? [];
    expect(closed.slice(0, before.length)).toEqual(before);
    seen.push([...closed]);
  }
  const { closed, open } = blocks.read(markdown);
  return { closed: [...closed], open };
}

describe('a growing answer cut into blocks', () => {
  it.each([
    ['paragraphs at their blank lines', 'One.\n\nTwo.\n\nThr', ['One.', 'Two.'], 'Thr'],
    ['not before the line after the blank one has begun', 'One.\n\n', [], 'One.\n\n'],
    [
      'a heading, a list and a paragraph',
      '# Title\n\n- a\n- b\n\nAfter\n',
      ['# Title', '- a\n- b'],
      'After\n',
    ],
    ['a loose list as one block', '- a\n\n- b\n\nEnd', ['- a\n\n- b'], 'End'],
    ['an item continued by an indented line', '1. a\n\n   more\n\nEnd', ['1. a\n\n   more'], 'End'],
    [
      'a code fence with blank lines inside as one block',
      '```js\nconst a = 1;\n\nconst b = 2;\n```\n\nNext',
      ['```js\nconst a = 1;\n\nconst b = 2;\n```'],
      'Next',
    ],
    [
      'an open code fence as the open block',
      'Intro\n\n```\ncode\n\nmore',
      ['Intro'],
      '```\ncode\n\nmore',
    ],
    [
      'display maths with blank lines inside as one block',
      '$$\na\n\nb\n$$\n\nNext',
      ['$$\na\n\nb\n$$'],
      'Next',
    ],
    [
      'a formula still open, which is not typeset half',
      'Intro\n\n\\[\nx^2 +',
      ['Intro'],
      '\\[\nx^2 +',
    ],
    ['a heading whose words have not come yet, left out', 'Intro\n\n## ', ['Intro'], ''],
    ['a paragraph with a bare heading after it', 'Intro\n### ', [], 'Intro\n'],
    ['a heading with its first word, kept', 'Intro\n\n## A', ['Intro'], '## A'],
  ])('%s', (_case, markdown, closed, open) => {
    expect(grown(markdown)).toEqual({ closed, open });
  });

  it('starts anew for an answer that does not go on from the last', () => {
    const blocks = new StreamBlocks();
    blocks.read('One.\n\nTwo.\n\nThree');
    expect(blocks.read('Other.\n\nX')).toEqual({ closed: ['Other.'], open: 'X' });
  });
});
