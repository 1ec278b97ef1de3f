import type { HighlighterModules } from './importHighlighter';

export type { HighlighterModules } from './importHighlighter';

/** Prism and its grammars come as a chunk of their own, fetched with the first named code fence. */
export function importHighlighter(): Promise<HighlighterModules> {
  return import('./prismModules');
}
