/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

export const importSettingsScreen = async (): Promise<ComponentType> =>
  (require('./SettingsScreen') as typeof import('./SettingsScreen')).SettingsScreen;
