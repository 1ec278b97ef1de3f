import { LANGUAGE_CODE, type LanguageCode } from '@contract/choices';

import { convertedDeviceLanguage } from './deviceLanguage';
import { hasCatalogueFailed } from './loadCatalogue';

/**
 * The language the interface is shown in, which the backend is asked to answer in: the device's,
 * or English when its texts could not be fetched, as the screens then fall back to English.
 * Settled before the first screen is drawn, so before any request.
 */
export function interfaceLanguage(): LanguageCode {
  return hasCatalogueFailed(convertedDeviceLanguage) ? LANGUAGE_CODE.en : convertedDeviceLanguage;
}

/** Whether the device's language had to give way to English. */
export function isShownInEnglishInstead(): boolean {
  return interfaceLanguage() !== convertedDeviceLanguage;
}
