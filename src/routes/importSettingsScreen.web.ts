import type { SettingsScreenModule } from './importSettingsScreen';

export type { SettingsScreenModule } from './importSettingsScreen';

/** Settings shares no code with the other later screens, so it comes alone, when first opened. */
export function importSettingsScreen(): Promise<SettingsScreenModule> {
  return import('@/features/settings/SettingsScreen');
}
