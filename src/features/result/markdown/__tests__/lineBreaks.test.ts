/*
 * Checks that withLineBreaks turns a written backslash and n into a real line break but leaves TeX
 * commands inside formulas alone.
 */
import { withLineBreaks } from '../lineBreaks';

describe('line breaks written as "\\n"', () => {
  // In "$x\nabc$" no listed command matches "nabc", so the break is restored; "\nabla" keeps its
  // backslash.
  it.each([
    ['text', 'one\\ntwo\\n\\nthree', 'one\ntwo\n\nthree'],
    ['text after a formula', '$a \\neq b$\\nnext', '$a \\neq b$\nnext'],
    ['commands in inline maths', '\\(\\nu \\notin \\nabla\\)', '\\(\\nu \\notin \\nabla\\)'],
    [
      'breaks around display maths, commands inside it',
      '$$\\nx = \\nabla f \\ne 0\\n$$',
      '$$\nx = \\nabla f \\ne 0\n$$',
    ],
    ['breaks inside brackets', '\\[\\na + b\\n\\]', '\\[\na + b\n\\]'],
    ['a word that only starts like a command', '$x\\nabc$', '$x\nabc$'],
    ['prices', 'costs $5\\nand $10', 'costs $5\nand $10'],
    ['code', '`\\nu`', '`\nu`'],
  ])('in %s', (_case, written, shown) => {
    expect(withLineBreaks(written)).toBe(shown);
  });
});
