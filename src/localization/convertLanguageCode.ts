import {
  isLanguageCode,
  LANGUAGE_CODE,
  LANGUAGE_CODES,
  type LanguageCode,
} from '@contract/choices';

export const SUPPORTED_LANGUAGES = LANGUAGE_CODES;
export type { LanguageCode };

/** Maps any language code or tag ("pt-BR", " JA ", "fr_CA") to one of the supported codes. */
export function convertLanguageCode(code?: string | null): LanguageCode {
  if (!code) return LANGUAGE_CODE.en;
  const primary = code.trim().split(/[-_]/, 1)[0]!.toLowerCase();
  return isLanguageCode(primary) ? primary : LANGUAGE_CODE.en;
}
