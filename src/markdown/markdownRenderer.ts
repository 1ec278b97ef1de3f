// The Markdown renderer's own chunk: markdown-it, the renderer and the app's rules load together.
export { MarkdownContent } from './MarkdownContent';
export { QuizMarkdown } from './QuizMarkdown';
export { StreamedMarkdown } from './StreamedMarkdown';
