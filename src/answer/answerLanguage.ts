import { isLanguageCode, type LanguageCode } from '@contract/choices';

// The server's instruction names the language it asked the answer in, in English.
const NAMED: Record<string, LanguageCode> = {
  English: 'en',
  German: 'de',
  Spanish: 'es',
  French: 'fr',
  Japanese: 'ja',
  Portuguese: 'pt',
};
const LANGUAGE_LINE = /^Language: always write in (\w+)/m;

/** The language an answer was asked in, read from its instruction; undefined when not told. */
export function answerLanguage(systemInstruction: string): LanguageCode | undefined {
  const name = LANGUAGE_LINE.exec(systemInstruction)?.[1];
  const code = name === undefined ? undefined : NAMED[name];
  return isLanguageCode(code) ? code : undefined;
}
