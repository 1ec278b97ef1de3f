import {
  MAX_INSTRUCTION_CHARS,
  MAX_MESSAGE_CHARS,
  MAX_QUESTION_CHARS,
  shortenTo,
} from '../requestLimits';

describe('request limits', () => {
  it('are the ones the server checks', () => {
    // Loaded, not imported: the app's type check does not take in the server's sources.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const server = require('../../../server/src/schemas') as Record<string, number>;
    expect([MAX_QUESTION_CHARS, MAX_MESSAGE_CHARS, MAX_INSTRUCTION_CHARS]).toEqual([
      server.MAX_QUESTION_CHARS,
      server.MAX_MESSAGE_CHARS,
      server.MAX_INSTRUCTION_CHARS,
    ]);
  });

  it.each([
    ['a short text stays as it is', 'abc', 5, 'abc'],
    ['a long one is cut', 'abcdef', 4, 'abcd'],
    ['a pair is not split', 'ab😀', 3, 'ab'],
  ])('%s', (_c, text, max, shortened) => {
    expect(shortenTo(text, max)).toBe(shortened);
  });
});
