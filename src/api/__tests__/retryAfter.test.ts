import { retryAfter } from '../retryAfter';

const NOW = Date.parse('2026-12-31T03:00:00Z');

describe('the wait a Retry-After header names', () => {
  it.each([
    ['a number of seconds', '20', 20],
    ['with spaces around it', ' 7 ', 7],
    ['an HTTP date ahead', 'Thu, 31 Dec 2026 03:00:30 GMT', 30],
    ['an HTTP date that is now', 'Thu, 31 Dec 2026 03:00:00 GMT', 0],
    ['an HTTP date gone by', 'Thu, 31 Dec 2026 02:59:00 GMT', 0],
    ['nothing', null, undefined],
    ['empty', '', undefined],
    ['neither', 'soon', undefined],
    ['a negative number', '-5', undefined],
  ])('%s', (_case, header, wait) => {
    expect(retryAfter(header, NOW)).toBe(wait);
  });
});
