import { getLocales } from 'expo-localization';

import type { ReadDeviceLocales } from './deviceLocales';

export type { DeviceLocale, ReadDeviceLocales } from './deviceLocales';

export const readDeviceLocales: ReadDeviceLocales = () => getLocales();
