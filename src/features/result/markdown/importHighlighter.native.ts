/* eslint-disable @typescript-eslint/no-require-imports */
import type { HighlighterModule } from './importHighlighter';

export type { HighlighterModule } from './importHighlighter';

/** The phone's bundle holds the highlighter; requiring it here runs it only for the first code block. */
export async function importHighlighter(): Promise<HighlighterModule> {
  return require('prism-react-renderer') as HighlighterModule;
}
