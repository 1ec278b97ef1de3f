/* eslint-disable @typescript-eslint/no-require-imports */
import type { HighlighterModules } from './importHighlighter';

export type { HighlighterModules } from './importHighlighter';

/** The phone's bundle holds the highlighter; requiring it here runs it only for the first code block. */
export async function importHighlighter(): Promise<HighlighterModules> {
  return require('./prismModules') as HighlighterModules;
}
