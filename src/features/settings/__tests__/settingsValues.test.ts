import { SUPPORTED_LANGUAGES } from '@/localization/convertLanguageCode';

import { isWebAddress } from '../openWebAddress';
import { versionLine, type BuildInfo } from '../versionLine';

type LegalUrlsModule = typeof import('../legalUrls');

const LEGAL_VARIABLES = [
  'EXPO_PUBLIC_TERMS_URL_EN',
  'EXPO_PUBLIC_TERMS_URL_JA',
  'EXPO_PUBLIC_PRIVACY_URL_EN',
  'EXPO_PUBLIC_PRIVACY_URL_JA',
] as const;

/** Loads the module as a fresh build would, with the given build-time settings. */
function loadLegalUrls(env: Partial<Record<(typeof LEGAL_VARIABLES)[number], string>>) {
  const saved = LEGAL_VARIABLES.map((name) => [name, process.env[name]] as const);
  for (const name of LEGAL_VARIABLES) delete process.env[name];
  Object.assign(process.env, env);
  let loaded!: LegalUrlsModule;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('../legalUrls');
  });
  for (const [name, value] of saved) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  return loaded;
}

describe('legal page addresses', () => {
  const configured = {
    EXPO_PUBLIC_TERMS_URL_EN: 'https://tovami.app/terms',
    EXPO_PUBLIC_TERMS_URL_JA: 'https://tovami.app/ja/terms',
    EXPO_PUBLIC_PRIVACY_URL_EN: 'https://tovami.app/privacy',
    EXPO_PUBLIC_PRIVACY_URL_JA: 'https://tovami.app/ja/privacy',
  };

  it.each(
    SUPPORTED_LANGUAGES.map((language) =>
      language === 'ja' ? [language, 'Japanese', 'ja/'] : [language, 'English', ''],
    ),
  )('a "%s" interface opens the %s pages', (language, _, prefix) => {
    expect(loadLegalUrls(configured).legalUrlsFor(language)).toEqual({
      termsOfService: `https://tovami.app/${prefix}terms`,
      privacyPolicy: `https://tovami.app/${prefix}privacy`,
    });
  });

  it.each([
    ['unset', {}],
    ['empty', { EXPO_PUBLIC_TERMS_URL_EN: '', EXPO_PUBLIC_PRIVACY_URL_JA: '' }],
  ])('fall back to example.com placeholders when %s', (_, env) => {
    const { legalUrlsFor } = loadLegalUrls(env);
    for (const url of [
      ...Object.values(legalUrlsFor('en')),
      ...Object.values(legalUrlsFor('ja')),
    ]) {
      expect(url).toMatch(/^https:\/\/example\.com\//);
    }
    expect(legalUrlsFor('en')).not.toEqual(legalUrlsFor('ja'));
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://example.com/terms', true],
    ['HTTP://example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['tel:123', false],
    ['https://', false],
    ['', false],
  ])('%j → %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});

describe('versionLine', () => {
  it.each<{ when: string; build: BuildInfo | null; line: string }>([
    { when: 'nothing is configured', build: null, line: 'v1.0.0 (1)' },
    { when: 'the configuration is empty', build: {}, line: 'v1.0.0 (1)' },
    {
      when: 'version 2.3.1 has Android code 14',
      build: { version: '2.3.1', android: { versionCode: 14 } },
      line: 'v2.3.1 (14)',
    },
    {
      when: 'iOS build 9 is set as well (on any platform)',
      build: { version: '2.3.1', ios: { buildNumber: '9' }, android: { versionCode: 14 } },
      line: 'v2.3.1 (9)',
    },
    { when: 'only an iOS build is set', build: { ios: { buildNumber: '9' } }, line: 'v1.0.0 (9)' },
    {
      when: 'the values are empty',
      build: { version: '', ios: { buildNumber: '' }, android: null },
      line: 'v1.0.0 (1)',
    },
  ])('reads $line when $when', ({ build, line }) => {
    expect(versionLine(build)).toBe(line);
  });
});
