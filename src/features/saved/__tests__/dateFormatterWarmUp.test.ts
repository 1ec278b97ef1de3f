/* eslint-disable @typescript-eslint/no-require-imports */
describe('the date formatter', () => {
  it('is made in idle time once the lists arrive, and the rows reuse it', () => {
    jest.useFakeTimers();
    const made = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      jest.isolateModules(() => {
        const { dateFormatterFor, HISTORY_DATE_LOCALE } =
          require('../formatSavedDate') as typeof import('../formatSavedDate');
        expect(made).not.toHaveBeenCalled();
        jest.runOnlyPendingTimers();
        expect(made).toHaveBeenCalled();
        // History's own, which its first rows need.
        expect(dateFormatterFor(HISTORY_DATE_LOCALE)).toBe(made.mock.results[0]!.value);
      });
    } finally {
      made.mockRestore();
      jest.useRealTimers();
    }
  });
});
