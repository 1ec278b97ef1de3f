import { LANGUAGE_CODE, type LanguageCode } from '@contract/choices';

// Set at build time; the example.com defaults must be replaced before a release.
// Each variable is named in full so the bundler can inline it.
export const TERMS_OF_SERVICE_URL_EN =
  process.env.EXPO_PUBLIC_TERMS_URL_EN || 'https://example.com/terms';
export const TERMS_OF_SERVICE_URL_JA =
  process.env.EXPO_PUBLIC_TERMS_URL_JA || 'https://example.com/ja/terms';
export const PRIVACY_POLICY_URL_EN =
  process.env.EXPO_PUBLIC_PRIVACY_URL_EN || 'https://example.com/privacy';
export const PRIVACY_POLICY_URL_JA =
  process.env.EXPO_PUBLIC_PRIVACY_URL_JA || 'https://example.com/ja/privacy';

export type LegalUrls = { termsOfService: string; privacyPolicy: string };

/** Japanese pages for a Japanese interface, the English ones for every other language. */
export function legalUrlsFor(language: LanguageCode): LegalUrls {
  return language === LANGUAGE_CODE.ja
    ? { termsOfService: TERMS_OF_SERVICE_URL_JA, privacyPolicy: PRIVACY_POLICY_URL_JA }
    : { termsOfService: TERMS_OF_SERVICE_URL_EN, privacyPolicy: PRIVACY_POLICY_URL_EN };
}
