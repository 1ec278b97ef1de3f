import { createAsyncStorage } from '@react-native-async-storage/async-storage';

import type { LanguageSettingStorage } from './languageSettingStorage';

export type { LanguageSettingStorage } from './languageSettingStorage';

export const LANGUAGE_SETTING_KEY = 'interface-language';

// A small database of its own: the lists' reads at start list every key of the app's database.
let storage: ReturnType<typeof createAsyncStorage> | undefined;
const open = () => (storage ??= createAsyncStorage('tovami-settings'));

export const languageSettingStorage = {
  // The splash stays up until this answers, so a missing storage module must not hold it.
  read: async () => {
    try {
      return await open().getItem(LANGUAGE_SETTING_KEY);
    } catch {
      return null;
    }
  },
  write: (value) => open().setItem(LANGUAGE_SETTING_KEY, value),
} satisfies LanguageSettingStorage;
