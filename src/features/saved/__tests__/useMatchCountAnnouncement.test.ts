import { act, renderHook } from '@testing-library/react-native';

import { announce } from '@/shell/announce';

import {
  MATCH_COUNT_PAUSE_MS,
  matchCountText,
  useMatchCountAnnouncement,
} from '../useMatchCountAnnouncement';

jest.mock('@/shell/announce', () => ({ announce: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(announce).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the search tells its number of matches', () => {
  it.each([
    [0, 'No matches'],
    [1, '1 match'],
    [12, '12 matches'],
  ])('%i in words: %s', (count, words) => {
    expect(matchCountText(count)).toBe(words);
  });

  it('once typing pauses, for the last query only, and not on opening', () => {
    const { rerender } = renderHook(
      ({ query, count }: { query: string; count: number }) =>
        useMatchCountAnnouncement(query, count),
      { initialProps: { query: '', count: 3 } },
    );
    act(() => jest.advanceTimersByTime(MATCH_COUNT_PAUSE_MS));
    rerender({ query: 'Q', count: 3 });
    rerender({ query: 'Qu', count: 1 });
    act(() => jest.advanceTimersByTime(MATCH_COUNT_PAUSE_MS));
    rerender({ query: '', count: 3 });
    act(() => jest.advanceTimersByTime(MATCH_COUNT_PAUSE_MS));
    expect(jest.mocked(announce).mock.calls.map(([text]) => text)).toEqual([
      '1 match',
      '3 matches',
    ]);
  });
});
