import type { MarkdownContent } from './MarkdownContent';
import type { QuizMarkdown } from './QuizMarkdown';

export type MarkdownRendererModule = {
  MarkdownContent: typeof MarkdownContent;
  QuizMarkdown: typeof QuizMarkdown;
};

// Resolved per platform: the web fetches the renderer as a chunk of its own
// (importMarkdownRenderer.web.ts); phones carry it in their bundle and only run it on first use.
export declare function importMarkdownRenderer(): Promise<MarkdownRendererModule>;
