import type { ComponentType } from 'react';

// Resolved per platform: the web fetches each screen as a chunk of its own
// (importSettingsScreens.web.ts); phones carry them in their bundle and only run one when it first shows.

export declare function importSettingsScreen(): Promise<ComponentType>;
