import { createMarkdownIt } from '@ronradtke/react-native-markdown-display';

import { softBreakPlugin } from '../joinSoftBreaks';
import { mathPlugin } from '../mathPlugin';

const markdownIt = createMarkdownIt({ plugins: [mathPlugin, softBreakPlugin] });
type Token = { type: string; content: string; children: Token[] | null };

/** The first paragraph's inline run, as type:content pairs. */
function inline(markdown: string): string[] {
  const tokens = markdownIt.parse(markdown, {}) as Token[];
  const run = tokens.find((token) => token.type === 'inline');
  return (run?.children ?? []).map((token) =>
    token.content === '' ? token.type : `${token.type}:${token.content}`,
  );
}

describe('soft line breaks joined into the text', () => {
  it.each([
    ['lines of plain text', 'One.\nTwo.\nThree.', ['text:One.\nTwo.\nThree.']],
    ['Windows line ends', 'One.\r\nTwo.', ['text:One.\nTwo.']],
    [
      'a bold word between lines',
      'One.\n**two**\nThree.',
      ['text:One.\n', 'strong_open', 'text:two', 'strong_close', 'text:\nThree.'],
    ],
    ['a hard break, kept', 'One.  \nTwo.', ['text:One.', 'hardbreak', 'text:Two.']],
    ['a code span, kept apart', 'One `x`\nTwo.', ['text:One ', 'code_inline:x', 'text:\nTwo.']],
    ['inline maths, kept apart', 'One $x$\nTwo.', ['text:One ', 'math_inline:x', 'text:\nTwo.']],
    [
      'a link, its text kept inside',
      'See\n[leaf](https://a.example)\nnow.',
      ['text:See\n', 'link_open', 'text:leaf', 'link_close', 'text:\nnow.'],
    ],
  ])('%s', (_case, markdown, tokens) => {
    expect(inline(markdown)).toEqual(tokens);
  });

  it('leaves the typographer its quotes across lines', () => {
    expect(inline('"One\ntwo"')).toEqual(['text:“One\ntwo”']);
  });
});
