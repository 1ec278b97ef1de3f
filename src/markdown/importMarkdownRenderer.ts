import type { MarkdownContent } from './MarkdownContent';
import type { QuizMarkdown } from './QuizMarkdown';
import type { StreamedMarkdown } from './StreamedMarkdown';

export type MarkdownRendererModule = {
  MarkdownContent: typeof MarkdownContent;
  QuizMarkdown: typeof QuizMarkdown;
  StreamedMarkdown: typeof StreamedMarkdown;
};

// Resolved per platform: the web fetches the renderer as a chunk of its own
// (importMarkdownRenderer.web.ts); phones carry it in their bundle and only run it on first use.
export declare function importMarkdownRenderer(): Promise<MarkdownRendererModule>;
