import { resolveDeviceLanguage } from '../deviceLanguage';
import { readDeviceLocales } from '../deviceLocales.web';

// The test environment has no browser: each case puts its own navigator in place.
function withBrowser(navigator: unknown) {
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
}
const withLanguages = (languages: unknown, language: unknown) =>
  withBrowser({ languages, language });

afterEach(() => {
  jest.restoreAllMocks();
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('the device languages on the web', () => {
  it.each([
    ['the browser list, first counts', ['ja-JP', 'en-US'], 'ja-JP', 'ja-JP', 'ja'],
    ['a bare language', ['de'], 'en-US', 'de', 'de'],
    ['a regional variant', ['pt-BR'], 'en', 'pt-BR', 'pt'],
    ['a script and region', ['zh-Hant-TW', 'ja'], 'zh-Hant-TW', 'zh-Hant-TW', 'en'],
    ['upper case and padding', [' FR-ca '], 'en', 'FR-ca', 'fr'],
    ['an unsupported language', ['ko-KR'], 'ko-KR', 'ko-KR', 'en'],
    ['an empty list, so the single language', [], 'es-MX', 'es-MX', 'es'],
    ['no list at all', undefined, 'fr-FR', 'fr-FR', 'fr'],
    ['blank entries, skipped', ['', '  ', 'ja'], 'en-US', 'ja', 'ja'],
    ['nothing usable', [], '', 'en-US', 'en'],
  ])('%s: %j', (_, languages, language, tag, converted) => {
    withLanguages(languages, language);
    expect(resolveDeviceLanguage(readDeviceLocales())).toEqual({
      deviceLanguageTag: tag,
      convertedDeviceLanguage: converted,
    });
  });

  it('reads no locale where there is no browser (a pre-render)', () => {
    withBrowser(undefined);
    expect(readDeviceLocales()).toEqual([]);
  });

  it('does not start the locale data to read them', () => {
    withLanguages(['de-DE'], 'de-DE');
    const locale = jest.spyOn(Intl, 'Locale');
    const collator = jest.spyOn(Intl, 'Collator');
    readDeviceLocales();
    expect([locale, collator].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
  });
});
