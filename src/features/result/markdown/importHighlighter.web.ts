import type { HighlighterModule } from './importHighlighter';

export type { HighlighterModule } from './importHighlighter';

/** The highlighter (with its grammars) comes as a chunk of its own, fetched with the first code block. */
export function importHighlighter(): Promise<HighlighterModule> {
  return import('prism-react-renderer');
}
