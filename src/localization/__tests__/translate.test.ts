import { loadCatalogue } from '../loadCatalogue';
import { createTranslate, textLanguage, translate, type TranslationKey } from '../translate';

// The app-wide translate runs as on a German device; other languages are injected.
jest.mock('@/localization/deviceLanguage', () => ({
  convertedDeviceLanguage: 'de',
  deviceLanguageTag: 'de-DE',
}));

describe('translate on a German device', () => {
  it.each([
    ['report.reportMessage', 'Report inappropriate result'],
    ['report.successToReport', 'Report submitted successfully'],
    ['report.failedToReport', 'Failed to submit report'],
    ['report.alreadyReported', 'Already reported'],
  ] as const)('shows %s in English', (key, text) => {
    expect(translate(key)).toBe(text);
  });

  it.each([
    ['home.difficultySelector.easy', 'Einfach'],
    ['result.answerCard.answerLabel', 'Lösung:'],
  ] as const)('shows %s in German', (key, text) => {
    expect(translate(key)).toBe(text);
  });
});

describe('the language a text is shown in, for its lang mark', () => {
  it.each([
    ['report.reportMessage', 'en'],
    ['report.alreadyReported', 'en'],
    ['home.difficultySelector.easy', 'de'],
  ] as const)('%s on a German device: %s', (key, language) => {
    expect(textLanguage(key)).toBe(language);
  });
});

describe('createTranslate', () => {
  beforeAll(() => loadCatalogue('ja'));

  it.each([
    ['home.requestTypeLabels.description', '教えて'],
    ['home.requestTypeLabels.question', '問題を出して'],
    ['home.requestTypeLabels.perspective', '別視点で'],
    ['home.difficultySelector.easy', 'かんたんに'],
    ['home.difficultySelector.normal', '普通に'],
    ['home.difficultySelector.hard', '詳しく'],
  ] as const)('gives the Japanese %s', (key, text) => {
    expect(createTranslate('ja')(key)).toBe(text);
  });

  it.each(['home.nope', 'home', 'home.title.more', 'common.constructor', ''])(
    'returns the key %j that no tree holds as a text',
    (key) => {
      expect(createTranslate('ja')(key as TranslationKey)).toBe(key);
    },
  );

  describe('placeholders', () => {
    const translateWith = (text: string) =>
      createTranslate('fr', { en: { note: text } })('note' as TranslationKey, {
        name: 'Ana',
        count: 3,
      });

    it.each([
      ['Hello {{name}}', 'Hello Ana'],
      ['{{ name }} has {{count}} left', 'Ana has 3 left'],
      ['{{name}} and {{name}}', 'Ana and Ana'],
      ['Hi {{nobody}}', 'Hi {{nobody}}'],
      ['Hi {{toString}}', 'Hi {{toString}}'],
    ])('turn %j into %j', (text, expected) => {
      expect(translateWith(text)).toBe(expected);
    });

    it('stay as written without options', () => {
      expect(createTranslate('en', { en: { note: 'Hi {{name}}' } })('note' as TranslationKey)).toBe(
        'Hi {{name}}',
      );
    });
  });
});
