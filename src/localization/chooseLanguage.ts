import { languageOf, resetChosenLanguage, updateChosenLanguage } from './chosenLanguage';
import { parseLanguageSetting, type LanguageSetting } from './languageSetting';
import { languageSettingStorage, type LanguageSettingStorage } from './languageSettingStorage';
import { loadCatalogue } from './loadCatalogue';

let restoring: Promise<void> | undefined;
// Only the latest choice applies when an earlier one's texts come in after it.
let latestChoice = 0;

/**
 * Reads the saved choice, once however often it is asked; at once where the storage answers at
 * once. An unreadable or unknown value leaves the device's language.
 */
export function restoreLanguageSetting(
  storage: LanguageSettingStorage = languageSettingStorage,
): Promise<void> {
  restoring ??= readSetting(storage);
  return restoring;
}

function readSetting(storage: LanguageSettingStorage): Promise<void> {
  const apply = (saved: string | null) =>
    updateChosenLanguage({ setting: parseLanguageSetting(saved), restored: true });
  let saved: ReturnType<LanguageSettingStorage['read']>;
  try {
    saved = storage.read();
  } catch {
    saved = null;
  }
  if (!(saved instanceof Promise)) {
    apply(saved);
    return Promise.resolve();
  }
  return saved.then(apply, () => apply(null));
}

/** How a choice ended: in use and kept, in use for this visit only, or not in use. */
export type LanguageChoiceResult = 'switched' | 'notKept' | 'failed';

/**
 * Switches the interface to `setting` once its texts are in, and keeps the choice on the device.
 * When the texts could not be fetched the interface stays as it was ("failed").
 */
export async function chooseLanguage(
  setting: LanguageSetting,
  storage: LanguageSettingStorage = languageSettingStorage,
): Promise<LanguageChoiceResult> {
  const choice = ++latestChoice;
  const loaded = await loadCatalogue(languageOf(setting));
  if (choice !== latestChoice) return loaded ? 'switched' : 'failed';
  if (!loaded) return 'failed';
  updateChosenLanguage({ setting });
  try {
    await storage.write(setting);
  } catch (error) {
    // The switch holds for this visit; the next start falls back to the saved or device language.
    console.warn('Could not keep the chosen language:', error);
    return 'notKept';
  }
  return 'switched';
}

/** Lets tests start again from the device's language, with the saved choice not yet read. */
export function forgetLanguageSettingForTests(): void {
  restoring = undefined;
  resetChosenLanguage();
}
