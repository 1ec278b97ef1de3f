/* eslint-disable @typescript-eslint/no-require-imports */
describe('the date formatter', () => {
  it('is made in idle time once the lists arrive, and the rows reuse it', () => {
    jest.useFakeTimers();
    const made = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      jest.isolateModules(() => {
        const { dateFormatterFor } =
          require('../formatSavedDate') as typeof import('../formatSavedDate');
        expect(made).not.toHaveBeenCalled();
        jest.runOnlyPendingTimers();
        expect(made).toHaveBeenCalled();
        expect(dateFormatterFor('en-US')).toBe(made.mock.results[0]!.value);
      });
    } finally {
      made.mockRestore();
      jest.useRealTimers();
    }
  });
});
