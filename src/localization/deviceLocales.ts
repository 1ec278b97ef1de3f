export type DeviceLocale = { languageTag?: string | null; languageCode?: string | null };

/** The device's preferred locales, most preferred first; may throw where no locale service runs. */
export type ReadDeviceLocales = () => DeviceLocale[];

// Resolved per platform: deviceLocales.native.ts (the locale service) or deviceLocales.web.ts.
export declare const readDeviceLocales: ReadDeviceLocales;
