import type { LanguageSettingStorage } from './languageSettingStorage';

export type { LanguageSettingStorage } from './languageSettingStorage';

export const LANGUAGE_SETTING_KEY = 'tovami:interface-language';

// Local storage rather than the app's IndexedDB: it is read before the first screen, at once.
export const languageSettingStorage = {
  read: () => {
    try {
      return globalThis.localStorage?.getItem(LANGUAGE_SETTING_KEY) ?? null;
    } catch {
      return null;
    }
  },
  write: async (value) => {
    globalThis.localStorage?.setItem(LANGUAGE_SETTING_KEY, value);
  },
} satisfies LanguageSettingStorage;
