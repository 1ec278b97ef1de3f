import { ANNOUNCEMENT_KEPT_MS, useAnnouncementStore } from '../announcementStore';

const said = () => {
  const { polite, assertive } = useAnnouncementStore.getState();
  return { polite: polite?.text ?? null, assertive: assertive?.text ?? null };
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('the live regions', () => {
  it.each([
    ['polite after polite', 'polite', 'polite', { polite: 'Answer: Plants', assertive: null }],
    [
      'assertive after polite',
      'polite',
      'assertive',
      { polite: null, assertive: 'Answer: Plants' },
    ],
    [
      'polite after assertive',
      'assertive',
      'polite',
      { polite: 'Answer: Plants', assertive: null },
    ],
  ] as const)('hold only the latest change: %s', (_case, first, second, expected) => {
    const { push } = useAnnouncementStore.getState();
    push('Copied', first);
    push('Answer: Plants', second);
    expect(said()).toEqual(expected);
  });

  it('empty themselves once the text has been read, but not over a newer one', () => {
    const { push } = useAnnouncementStore.getState();
    push('Copied', 'polite');
    jest.advanceTimersByTime(ANNOUNCEMENT_KEPT_MS - 1000);
    push('Asking...', 'polite');
    jest.advanceTimersByTime(1000);
    expect(said()).toEqual({ polite: 'Asking...', assertive: null });
    jest.advanceTimersByTime(ANNOUNCEMENT_KEPT_MS);
    expect(said()).toEqual({ polite: null, assertive: null });
  });
});
