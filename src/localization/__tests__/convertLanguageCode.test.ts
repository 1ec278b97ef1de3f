import { convertLanguageCode } from '../convertLanguageCode';

describe('convertLanguageCode', () => {
  it.each([
    ['pt', 'pt'],
    ['pt-BR', 'pt'],
    ['fr_CA', 'fr'],
    [' JA ', 'ja'],
    ['EN', 'en'],
    ['de-DE', 'de'],
    ['es-419', 'es'],
    ['zh', 'en'],
    ['zh-Hant-TW', 'en'],
    ['jav', 'en'],
    ['', 'en'],
    ['   ', 'en'],
    ['-de', 'en'],
    [undefined, 'en'],
    [null, 'en'],
  ])('maps %j to %j', (input, expected) => {
    expect(convertLanguageCode(input)).toBe(expected);
  });
});
