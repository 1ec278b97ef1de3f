export type HighlighterModules = typeof import('./prismModules');

// Resolved per platform: the web fetches Prism and its grammars as a chunk of their own
// (importHighlighter.web.ts); phones carry them in their bundle. Either way nothing runs until asked.
export declare function importHighlighter(): Promise<HighlighterModules>;
