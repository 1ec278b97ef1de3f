import { shortenTo } from '../requestLimits';

describe('request limits', () => {
  it.each([
    ['a short text stays as it is', 'abc', 5, 'abc'],
    ['a long one is cut', 'abcdef', 4, 'abcd'],
    ['a pair is not split', 'ab😀', 3, 'ab'],
  ])('%s', (_c, text, max, shortened) => {
    expect(shortenTo(text, max)).toBe(shortened);
  });
});
