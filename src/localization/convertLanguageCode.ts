export const SUPPORTED_LANGUAGES = ['de', 'en', 'es', 'fr', 'ja', 'pt'] as const;
export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];

function isSupported(code: string): code is LanguageCode {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

/** Maps any language code or tag ("pt-BR", " JA ", "fr_CA") to one of the supported codes. */
export function convertLanguageCode(code?: string | null): LanguageCode {
  if (!code) return 'en';
  const primary = code.trim().split(/[-_]/, 1)[0]!.toLowerCase();
  return isSupported(primary) ? primary : 'en';
}
