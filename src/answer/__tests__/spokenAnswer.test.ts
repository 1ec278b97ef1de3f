import { spokenAnswer } from '../spokenAnswer';
import { spokenTex } from '../spokenTex';

const WORDS = {
  code: 'Code block.',
  plus: 'plus',
  minus: 'minus',
  times: 'times',
  over: 'over',
  equals: 'equals',
  squared: 'squared',
  power: 'to the power of',
  root: 'square root of',
};

describe('a formula read as words', () => {
  it.each([
    ['a fraction', '\\frac{a+1}{2}', 'a plus 1 over 2'],
    ['a fraction in a fraction', '\\dfrac{\\frac{1}{x}}{y}', '1 over x over y'],
    ['a square and a power', 'x^2 + y^{n-1}', 'x squared plus y to the power of n minus 1'],
    ['a root of a sum', '\\sqrt{a^2+b^2}', 'square root of a squared plus b squared'],
    ['a root with its degree', '\\sqrt[3]{8} = 2', 'square root of 8 equals 2'],
    ['products', '2 \\cdot 3 \\times 4', '2 times 3 times 4'],
    ['a number whole', '12.5x', '12.5 x'],
    ['a function name and variables', '\\sin x = xy', 'sin x equals x y'],
    ['other commands by name', '\\alpha \\leq \\pi', 'alpha leq pi'],
    ['spacing and sizing dropped', '\\left( a \\, b \\right)', '( a b )'],
    ['subscripts as they are', 'x_{1} + x_2', 'x 1 plus x 2'],
  ])('%s', (_case, tex, spoken) => {
    expect(spokenTex(tex, WORDS)).toBe(spoken);
  });
});

describe('an answer read as text', () => {
  it.each([
    ['headings and lists lose their marks', '# Title\n\n- one\n- two', 'Title.\none.\ntwo.'],
    ['a display formula', 'So:\n\n$$x^2$$', 'So:\nx squared.'],
    ['bracketed maths', 'Take \\(a+b\\) and \\[c\\].', 'Take a plus b and c.'],
    ['an escaped dollar stays money', 'It costs \\$5 and \\$6.', 'It costs $5 and $6.'],
    [
      'each code block once, by a word',
      '```js\nlet a;\n\nlet b;\n```\n~~~\nx\n~~~',
      'Code block.\nCode block.',
    ],
    ['inline code by its text', 'Call `len(x)` here.', 'Call len(x) here.'],
    ['a table by its cells', '| a | b |\n| --- | --- |\n| 1 | 2 |', 'a, b.\n1, 2.'],
    ['a rule and a quote', '> wise\n\n---\n\nend', 'wise.\nend.'],
    ['emphasis and links', '*so* **very** [here](https://x.y) ![pic](p.png)', 'so very here pic.'],
  ])('%s', (_case, markdown, spoken) => {
    expect(spokenAnswer(markdown, WORDS)).toBe(spoken);
  });
});
