import { createMarkdownIt } from '@ronradtke/react-native-markdown-display';

import { MATH_BLOCK, MATH_INLINE, mathPlugin } from '../mathPlugin';

type Token = { type: string; content: string; markup: string; children: Token[] | null };

const md = createMarkdownIt({ plugins: [mathPlugin] });

/** Every formula found, as [type, opener, source], in document order. */
function formulas(markdown: string): [string, string, string][] {
  const found: [string, string, string][] = [];
  const walk = (tokens: Token[]) =>
    tokens.forEach((token) => {
      if (token.type === MATH_INLINE || token.type === MATH_BLOCK) {
        found.push([token.type, token.markup, token.content]);
      }
      if (token.children) walk(token.children);
    });
  walk(md.parse(markdown, {}) as Token[]);
  return found;
}

describe('maths in Markdown', () => {
  it.each([
    ['dollars', 'so $x^2$ grows', [[MATH_INLINE, '$', 'x^2']]],
    ['parentheses', 'so \\(x^2\\) grows', [[MATH_INLINE, '\\(', 'x^2']]],
    [
      'two in a line',
      '$a$ and $b$',
      [
        [MATH_INLINE, '$', 'a'],
        [MATH_INLINE, '$', 'b'],
      ],
    ],
    ['an escaped dollar inside', '$a\\$b$', [[MATH_INLINE, '$', 'a\\$b']]],
    ['double dollars in a sentence', 'then $$x=1$$ holds', [[MATH_INLINE, '$$', 'x=1']]],
    ['brackets in a sentence', 'then \\[x=1\\] holds', [[MATH_INLINE, '\\[', 'x=1']]],
    ['a table cell', '| a | b |\n|---|---|\n| $x$ | 1 |', [[MATH_INLINE, '$', 'x']]],
    ['display dollars', '$$\n\\frac{a}{b}\n$$', [[MATH_BLOCK, '$$', '\\frac{a}{b}']]],
    ['display on one line', '$$x = 1$$', [[MATH_BLOCK, '$$', 'x = 1']]],
    ['display brackets', '\\[\na\n+ b\n\\]', [[MATH_BLOCK, '\\[', 'a\n+ b']]],
    ['display after a line of text', 'So:\n$$x$$\nends', [[MATH_BLOCK, '$$', 'x']]],
  ])('finds %s', (_case, markdown, expected) => {
    expect(formulas(markdown)).toEqual(expected);
  });

  it.each([
    ['prices', '$5 and $10'],
    ['a price range', 'from $5 to $10, or $15'],
    ['a closing dollar before a digit', 'it was $x$5'],
    ['a blank after the opening dollar', 'pay $ 5 now$'],
    ['a blank before the closing dollar', 'pay $5 $'],
    ['escaped dollars', 'costs \\$5 or \\$6'],
    ['a code span', 'type `$x$` here'],
    ['a code span inside a would-be formula', 'a $b `c$ d` e$'],
    ['a fenced block', '```sh\necho $HOME $PATH\n$$x$$\n```'],
    ['an indented block', '    $x$ and $$y$$'],
    ['an unclosed display', '$$\nx = 1\n\nmore'],
    ['an empty formula', '$$ $$ and \\(\\)'],
  ])('leaves %s as text', (_case, markdown) => {
    expect(formulas(markdown)).toEqual([]);
  });

  it('keeps the dollar text of prices as written', () => {
    const [paragraph] = (md.parse('$5 and $10', {}) as Token[]).filter((t) => t.type === 'inline');
    expect(paragraph?.content).toBe('$5 and $10');
    expect(md.render('$5 and $10')).toBe('<p>$5 and $10</p>\n');
  });
});
