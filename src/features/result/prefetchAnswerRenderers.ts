import { Feather } from '@/shell/icons/Feather';
import { MaterialIcons } from '@/shell/icons/MaterialIcons';

import { loadMarkdownRenderer } from './markdown/loadMarkdownRenderer';
import { loadMathEngine } from './markdown/math/loadMathEngine';

/**
 * Loads the Markdown renderer, the maths typesetter and the icon fonts only the result page's
 * buttons use ahead of the first answer, so none of them loads in the task that draws the page.
 * A failure here is tried again when an answer shows, and told there. The code highlighter is
 * left for an answer that names a language on a fence: its grammars take long to set up.
 */
export function prefetchAnswerRenderers(): void {
  loadMarkdownRenderer().catch(() => {});
  loadMathEngine().catch(() => {});
  // A missing font only leaves the icon to load with its button.
  MaterialIcons.loadFont().catch(() => {});
  Feather.loadFont().catch(() => {});
}
