import { useSyncExternalStore } from 'react';

import type { LanguageCode } from '@contract/choices';

import {
  chosenLanguage,
  isLanguageSettingRestored,
  subscribeToChosenLanguage,
} from './chosenLanguage';

/**
 * The chosen interface language; the component draws again when it changes, so texts it looks
 * up with `translate` follow a switch in Settings.
 */
export function useChosenLanguage(): LanguageCode {
  return useSyncExternalStore(subscribeToChosenLanguage, chosenLanguage, chosenLanguage);
}

/** Whether the saved choice of language has been read (at once on the web). */
export function useLanguageSettingRestored(): boolean {
  return useSyncExternalStore(
    subscribeToChosenLanguage,
    isLanguageSettingRestored,
    isLanguageSettingRestored,
  );
}
