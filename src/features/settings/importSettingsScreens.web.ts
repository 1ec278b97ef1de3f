import type { ComponentType } from 'react';

export const importSettingsScreen = (): Promise<ComponentType> =>
  import('./SettingsScreen').then((module) => module.SettingsScreen);
