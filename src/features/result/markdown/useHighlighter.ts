import { useEffect, useState } from 'react';

import type { HighlighterModule } from './importHighlighter';
import { loadedHighlighter, loadHighlighter } from './loadHighlighter';

/**
 * The highlighter once it is in; until then (or if it cannot be loaded) code shows uncoloured,
 * which reads the same. Nothing is loaded unless `wanted`: code without a language stays plain.
 */
export function useHighlighter(wanted: boolean): HighlighterModule | undefined {
  const [highlighter, setHighlighter] = useState(loadedHighlighter);

  useEffect(() => {
    if (highlighter || !wanted) return;
    let live = true;
    loadHighlighter().then(
      (module) => live && setHighlighter(module),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [highlighter, wanted]);

  return highlighter;
}
