import { loadHighlighter } from './markdown/loadHighlighter';
import { loadMarkdownRenderer } from './markdown/loadMarkdownRenderer';
import { loadMathEngine } from './markdown/math/loadMathEngine';

/**
 * Loads the Markdown renderer, the code highlighter and the maths typesetter ahead of the first
 * answer. A failure here is tried again when an answer shows, and told there.
 */
export function prefetchAnswerRenderers(): void {
  loadMarkdownRenderer().catch(() => {});
  loadHighlighter().catch(() => {});
  loadMathEngine().catch(() => {});
}
