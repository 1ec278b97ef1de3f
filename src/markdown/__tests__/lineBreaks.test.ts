import { restoreLineBreaks, withLineBreaks } from '../lineBreaks';

describe('line breaks written as "\\n"', () => {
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

describe('line breaks in an answer of megabytes', () => {
  // The steps part the text every half megabyte or so, wherever that falls.
  it.each([
    ['text', 'x\\n', 'x\n'],
    ['text and formulas', 'a $x \\nu$ b\\n', 'a $x \\nu$ b\n'],
  ])('are restored in %s over several steps, as at once', (_case, written, shown) => {
    const steps = restoreLineBreaks(written.repeat(400_000));
    let step = steps.next();
    let yielded = 0;
    for (; !step.done; step = steps.next()) yielded++;
    expect(yielded).toBeGreaterThan(1);
    expect(step.value === shown.repeat(400_000)).toBe(true);
  });
});
