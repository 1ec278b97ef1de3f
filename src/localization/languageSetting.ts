import { isLanguageCode, type LanguageCode } from '@contract/choices';

/** The learner's choice of interface language: the device's, or one of the six. */
export type LanguageSetting = 'device' | LanguageCode;

export const DEVICE_LANGUAGE_SETTING = 'device' satisfies LanguageSetting;

/** A saved value read tolerantly: anything unknown means the device's language. */
export function parseLanguageSetting(value: unknown): LanguageSetting {
  return typeof value === 'string' && isLanguageCode(value) ? value : DEVICE_LANGUAGE_SETTING;
}
