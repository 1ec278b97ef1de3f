import type { ComponentType } from 'react';

// Resolved per platform: the web fetches each screen as a chunk of its own
// (importSavedScreens.web.ts); phones carry them in their bundle and only run one when it first shows.

export declare function importHistoryScreen(): Promise<ComponentType>;
export declare function importHistoryDetailPage(): Promise<ComponentType>;
export declare function importBookmarkScreen(): Promise<ComponentType>;
export declare function importBookmarkDetailPage(): Promise<ComponentType>;
