/* eslint-disable @typescript-eslint/no-require-imports */
import type { SettingsScreenModule } from './importSettingsScreen';

export type { SettingsScreenModule } from './importSettingsScreen';

/** The phone's bundle holds Settings; requiring it here runs it only when first opened. */
export async function importSettingsScreen(): Promise<SettingsScreenModule> {
  return require('@/features/settings/SettingsScreen') as SettingsScreenModule;
}
