import { LANGUAGE_CODE, type LanguageCode } from '@contract/choices';

import { chosenLanguage } from './chosenLanguage';
import { hasCatalogueFailed } from './loadCatalogue';

/**
 * The language the interface is shown in, which the backend is asked to answer in: the chosen
 * one (the device's by default), or English when its texts could not be fetched, as the screens
 * then fall back to English. Read at each request, so a switch in Settings counts at once.
 */
export function interfaceLanguage(): LanguageCode {
  const language = chosenLanguage();
  return hasCatalogueFailed(language) ? LANGUAGE_CODE.en : language;
}

/** Whether the chosen language had to give way to English. */
export function isShownInEnglishInstead(): boolean {
  return interfaceLanguage() !== chosenLanguage();
}
