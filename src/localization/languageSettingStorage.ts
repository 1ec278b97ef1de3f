/**
 * Where the chosen interface language is kept on the device. `read` answers at once where the
 * platform can (the web's local storage), so the first screen is drawn in the right language.
 */
export type LanguageSettingStorage = {
  read: () => string | null | Promise<string | null>;
  write: (value: string) => Promise<void>;
};

// Resolved per platform: languageSettingStorage.web.ts or languageSettingStorage.native.ts.
export declare const languageSettingStorage: LanguageSettingStorage;
