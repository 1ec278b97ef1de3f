import type { DeviceLocale, ReadDeviceLocales } from './deviceLocales';

export type { DeviceLocale, ReadDeviceLocales } from './deviceLocales';

// The browser's own list, read as is: the locale library's web reader builds Intl objects for
// every entry, and the first of them starts the ICU data, which delays the first screen.
export const readDeviceLocales: ReadDeviceLocales = () => {
  if (typeof navigator === 'undefined') return [];
  const tags: readonly unknown[] = navigator.languages?.length
    ? navigator.languages
    : [navigator.language];
  return tags.flatMap((tag): DeviceLocale[] => {
    if (typeof tag !== 'string' || tag.trim() === '') return [];
    const languageTag = tag.trim();
    return [{ languageTag, languageCode: languageTag.split(/[-_]/, 1)[0]!.toLowerCase() || null }];
  });
};
