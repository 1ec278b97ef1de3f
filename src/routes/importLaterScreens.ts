export type LaterScreens = typeof import('./laterScreens');

// Resolved per platform: the web fetches the screens as a chunk of their own
// (importLaterScreens.web.ts); phones carry them in their bundle and only run them on first use.
export declare function importLaterScreens(): Promise<LaterScreens>;
