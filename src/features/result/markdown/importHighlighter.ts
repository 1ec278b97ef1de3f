export type HighlighterModule = typeof import('prism-react-renderer');

// Resolved per platform: the web fetches the highlighter as a chunk of its own
// (importHighlighter.web.ts); phones carry it in their bundle and only run it on first use.
export declare function importHighlighter(): Promise<HighlighterModule>;
