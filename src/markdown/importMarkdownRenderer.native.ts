/* eslint-disable @typescript-eslint/no-require-imports */
import type { MarkdownRendererModule } from './importMarkdownRenderer';

export type { MarkdownRendererModule } from './importMarkdownRenderer';

/** The phone's bundle holds the renderer; requiring it here runs it only when an answer first shows. */
export async function importMarkdownRenderer(): Promise<MarkdownRendererModule> {
  return require('./markdownRenderer') as MarkdownRendererModule;
}
