export type SettingsScreenModule = typeof import('@/features/settings/SettingsScreen');

// Resolved per platform: the web fetches Settings as a chunk of its own when it first opens
// (importSettingsScreen.web.ts); phones carry it in their bundle and only run it on first use.
export declare function importSettingsScreen(): Promise<SettingsScreenModule>;
