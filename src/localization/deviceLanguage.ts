import { LANGUAGE_CODE } from '@contract/choices';

import { convertLanguageCode, type LanguageCode } from './convertLanguageCode';
import { readDeviceLocales, type DeviceLocale } from './deviceLocales';

export function resolveDeviceLanguage(locales: readonly DeviceLocale[]): {
  deviceLanguageTag: string;
  convertedDeviceLanguage: LanguageCode;
} {
  const first = locales[0];
  return {
    deviceLanguageTag: first?.languageTag || 'en-US',
    convertedDeviceLanguage: convertLanguageCode(first?.languageCode ?? LANGUAGE_CODE.en),
  };
}

function readLocales(): DeviceLocale[] {
  try {
    return readDeviceLocales();
  } catch {
    return [];
  }
}

// Resolved once per process: a language change on the device applies at the next launch.
const resolved = resolveDeviceLanguage(readLocales());

export const deviceLanguageTag: string = resolved.deviceLanguageTag;
export const convertedDeviceLanguage: LanguageCode = resolved.convertedDeviceLanguage;
