import type { LanguageCode } from '@contract/choices';

import { convertedDeviceLanguage, deviceLanguageTag } from './deviceLanguage';
import { DEVICE_LANGUAGE_SETTING, type LanguageSetting } from './languageSetting';

type State = { setting: LanguageSetting; restored: boolean };

let state: State = { setting: DEVICE_LANGUAGE_SETTING, restored: false };
const listeners = new Set<() => void>();

/** Changes the choice in memory and tells the drawn screens; chooseLanguage loads and keeps it. */
export function updateChosenLanguage(next: Partial<State>): void {
  state = { ...state, ...next };
  for (const listener of listeners) listener();
}

export function languageOf(setting: LanguageSetting): LanguageCode {
  return setting === DEVICE_LANGUAGE_SETTING ? convertedDeviceLanguage : setting;
}

/** What the learner chose in Settings ("device" unless they picked a language). */
export function languageSetting(): LanguageSetting {
  return state.setting;
}

/** The language the interface is meant to be in: the chosen one, or the device's. */
export function chosenLanguage(): LanguageCode {
  return languageOf(state.setting);
}

/** The locale for dates and numbers: the device's own tag, unless a language was chosen. */
export function chosenLanguageTag(): string {
  return state.setting === DEVICE_LANGUAGE_SETTING ? deviceLanguageTag : state.setting;
}

/** Whether the saved choice has been read, so the first screen can be drawn in it. */
export function isLanguageSettingRestored(): boolean {
  return state.restored;
}

export function subscribeToChosenLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Back to the device's language, not yet read (for tests, through chooseLanguage). */
export function resetChosenLanguage(): void {
  state = { setting: DEVICE_LANGUAGE_SETTING, restored: false };
}
