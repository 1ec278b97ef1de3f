import type { MarkdownRendererModule } from './importMarkdownRenderer';

export type { MarkdownRendererModule } from './importMarkdownRenderer';

/** markdown-it, the renderer and the app's rules come as one chunk, fetched with the first answer. */
export function importMarkdownRenderer(): Promise<MarkdownRendererModule> {
  return import('./markdownRenderer');
}
