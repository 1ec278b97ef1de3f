const FIELDS: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
};

const FALLBACK_LOCALE = 'en-US';

/** History dates follow Japanese conventions whatever the interface language. */
export const HISTORY_DATE_LOCALE = 'ja-JP';

// Building a formatter is costly; a long list shares one per locale.
const formatters = new Map<string, Intl.DateTimeFormat>();

export function dateFormatterFor(locale: string): Intl.DateTimeFormat {
  let formatter = formatters.get(locale);
  if (!formatter) {
    try {
      formatter = new Intl.DateTimeFormat(locale, FIELDS);
    } catch {
      // A tag the platform's locale data rejects still gets a readable date.
      formatter = new Intl.DateTimeFormat(FALLBACK_LOCALE, FIELDS);
    }
    formatters.set(locale, formatter);
  }
  return formatter;
}

/** A saved record's time as the list rows show it. */
export function formatSavedDate(timestamp: number, locale: string): string {
  return dateFormatterFor(locale).format(timestamp);
}

type IdleScheduler = (run: () => void) => unknown;
const whenIdle: IdleScheduler =
  (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback ??
  ((run) => setTimeout(run, 0));

// The first date formatter a page makes loads the platform's locale data, which took 70–200 ms
// at 4× CPU, and History's locale took as long again at 20,000 entries. This module arrives with
// the lists ahead of their first rows (prefetched from the home screen, or while the list's
// records are read), so that wait is spent in idle time instead of before the first row.
whenIdle(() => dateFormatterFor(HISTORY_DATE_LOCALE));
