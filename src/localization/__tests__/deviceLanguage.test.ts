import { resolveDeviceLanguage } from '../deviceLanguage';

describe('resolveDeviceLanguage', () => {
  it.each([
    ['no locales', [], 'en-US', 'en'],
    [
      'a first locale without a language code',
      [{ languageTag: 'fr-CA', languageCode: null }],
      'fr-CA',
      'en',
    ],
    ['a Chinese device', [{ languageTag: 'zh-Hant-TW', languageCode: 'zh' }], 'zh-Hant-TW', 'en'],
    ['a Brazilian device', [{ languageTag: 'pt-BR', languageCode: 'pt' }], 'pt-BR', 'pt'],
    [
      'several locales, of which the first counts',
      [
        { languageTag: 'ja-JP', languageCode: 'ja' },
        { languageTag: 'de-DE', languageCode: 'de' },
      ],
      'ja-JP',
      'ja',
    ],
  ])('%s gives %j and %j', (_, locales, tag, language) => {
    expect(resolveDeviceLanguage(locales)).toEqual({
      deviceLanguageTag: tag,
      convertedDeviceLanguage: language,
    });
  });
});

describe('values resolved at load', () => {
  function loadWith(getLocales: () => unknown) {
    let loaded: typeof import('../deviceLanguage') | undefined;
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({ getLocales }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per device
      loaded = require('../deviceLanguage');
    });
    return loaded!;
  }

  afterEach(() => jest.dontMock('expo-localization'));

  it('take the device’s first locale', () => {
    const loaded = loadWith(() => [{ languageTag: 'es-MX', languageCode: 'es' }]);
    expect([loaded.deviceLanguageTag, loaded.convertedDeviceLanguage]).toEqual(['es-MX', 'es']);
  });

  it('fall back to en-US and en when the locale service fails', () => {
    const loaded = loadWith(() => {
      throw new Error('no locale service');
    });
    expect([loaded.deviceLanguageTag, loaded.convertedDeviceLanguage]).toEqual(['en-US', 'en']);
  });
});
