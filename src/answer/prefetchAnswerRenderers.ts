import { loadMarkdownRenderer } from '@/markdown/loadMarkdownRenderer';
import { loadMathEngine } from '@/markdown/math/loadMathEngine';

/**
 * Loads the Markdown renderer, the maths typesetter and the icon fonts of the result page's
 * buttons ahead of the first answer, so none of them loads in the task that draws the page. A
 * failure here is tried again when an answer shows, and told there. The code highlighter is left
 * for an answer that names a language on a fence: its grammars take long to set up.
 */
export function prefetchAnswerRenderers(): void {
  loadMarkdownRenderer().catch(() => {});
  loadMathEngine().catch(() => {});
  // Kept out of the first screen's code; a missing font only loads with its button instead.
  import('./loadResultIconFonts')
    .then(({ loadResultIconFonts }) => loadResultIconFonts())
    .catch(() => {});
}
