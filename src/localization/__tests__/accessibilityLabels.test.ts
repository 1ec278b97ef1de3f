import { createAccessibilityLabel } from '../accessibilityLabel';
import { de } from '../accessibilityLabels/de';
import { en, type AccessibilityLabels } from '../accessibilityLabels/en';
import { es } from '../accessibilityLabels/es';
import { fr } from '../accessibilityLabels/fr';
import { ja } from '../accessibilityLabels/ja';
import { pt } from '../accessibilityLabels/pt';
import { SUPPORTED_LANGUAGES, type LanguageCode } from '../convertLanguageCode';
import { loadCatalogue } from '../loadCatalogue';

// Every table, as shipped; the app loads only the one it needs.
const accessibilityLabelTables = { de, en, es, fr, ja, pt } satisfies Record<
  LanguageCode,
  AccessibilityLabels
>;

const english = accessibilityLabelTables.en;
const englishKeys = Object.keys(english).sort();
const placeholders = (text: string) => (text.match(/\{\{\s*\w+\s*\}\}/g) ?? []).sort();
const allTexts = SUPPORTED_LANGUAGES.flatMap((language) =>
  Object.entries(accessibilityLabelTables[language]).map(([key, text]) => ({
    language,
    key,
    text,
  })),
);

describe('the accessibility labels', () => {
  it.each(SUPPORTED_LANGUAGES)('of %s have the English keys', (language) => {
    expect(Object.keys(accessibilityLabelTables[language]).sort()).toEqual(englishKeys);
  });

  it('keep the placeholders of the English text in every language', () => {
    const mismatched = allTexts.filter(
      ({ key, text }) =>
        placeholders(text).join() !== placeholders(english[key as keyof typeof english]).join(),
    );
    expect(mismatched).toEqual([]);
  });

  it.each([
    ['blank or padded', (text: string) => text.trim() === '' || text !== text.trim()],
    ['a straight apostrophe', (text: string) => text.includes("'")],
  ])('have no text that is or holds %s', (_, isFaulty) => {
    expect(allTexts.filter(({ text }) => isFaulty(text))).toEqual([]);
  });
});

describe('accessibilityLabel', () => {
  beforeAll(() => loadCatalogue('ja'));

  it('fills placeholders in the language in use', () => {
    expect(createAccessibilityLabel('ja')('removeImage', { number: 2 })).toBe('画像2を削除');
  });

  it('falls back to English for a key the language lacks', () => {
    const label = createAccessibilityLabel('de', { de: {}, en: english });
    expect(label('send')).toBe('Send');
  });
});
