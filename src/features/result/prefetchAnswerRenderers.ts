import { loadMarkdownRenderer } from './markdown/loadMarkdownRenderer';
import { loadMathEngine } from './markdown/math/loadMathEngine';

/**
 * Loads the Markdown renderer and the maths typesetter ahead of the first answer. A failure here
 * is tried again when an answer shows, and told there. The code highlighter is left for an answer
 * that names a language on a fence: its grammars take long to set up.
 */
export function prefetchAnswerRenderers(): void {
  loadMarkdownRenderer().catch(() => {});
  loadMathEngine().catch(() => {});
}
