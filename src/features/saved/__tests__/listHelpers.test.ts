import { resolveDeviceLanguage } from '@/localization/deviceLanguage';

import { dateFormatterFor, formatSavedDate } from '../formatSavedDate';
import { sortNewestFirst } from '../sortNewestFirst';

describe('sortNewestFirst', () => {
  const items = [
    { id: 'a', timestamp: 100 },
    { id: 'b', timestamp: 300 },
    { id: 'c', timestamp: 200 },
    { id: 'd', timestamp: 300 },
    { id: 'e', timestamp: 100 },
  ];

  it('puts the newest first and keeps store order among equal times', () => {
    expect(sortNewestFirst(items).map((i) => i.id)).toEqual(['b', 'd', 'c', 'a', 'e']);
  });

  it('sorts a copy and leaves the store list as it was', () => {
    const before = items.map((i) => i.id);
    const sorted = sortNewestFirst(items);
    expect(sorted).not.toBe(items);
    expect(items.map((i) => i.id)).toEqual(before);
  });

  it('gives a list already newest first back as it is, equal times included', () => {
    const ordered = sortNewestFirst(items);
    expect(sortNewestFirst(ordered)).toBe(ordered);
  });
});

describe('formatSavedDate', () => {
  // Local time, so the expectation holds in every time zone.
  const at = new Date(2026, 0, 2, 14, 5).getTime();

  it.each([
    ['a German device', [{ languageTag: 'de-DE', languageCode: 'de' }], '02.01.2026, 14:05'],
    ['a Japanese device', [{ languageTag: 'ja-JP', languageCode: 'ja' }], '2026/01/02 14:05'],
    ['a device that reports no locale', [], '01/02/2026, 02:05 PM'],
  ])('follows %s', (_, locales, expected) => {
    const { deviceLanguageTag } = resolveDeviceLanguage(locales);
    expect(formatSavedDate(at, deviceLanguageTag)).toBe(expected);
  });

  it('shares one formatter per locale', () => {
    expect(dateFormatterFor('fr-FR')).toBe(dateFormatterFor('fr-FR'));
    expect(dateFormatterFor('fr-FR')).not.toBe(dateFormatterFor('de-DE'));
  });

  it('still gives a date for a tag the locale data rejects', () => {
    expect(formatSavedDate(at, 'not a tag!')).toBe('01/02/2026, 02:05 PM');
  });
});
