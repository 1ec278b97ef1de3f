import { useEffect, useState } from 'react';

import type { HighlighterModule } from './importHighlighter';
import { loadedHighlighter, loadHighlighter } from './loadHighlighter';

/**
 * The highlighter once it is in; until then (or if it cannot be loaded) code shows uncoloured,
 * which reads the same.
 */
export function useHighlighter(): HighlighterModule | undefined {
  const [highlighter, setHighlighter] = useState(loadedHighlighter);

  useEffect(() => {
    if (highlighter) return;
    let live = true;
    loadHighlighter().then(
      (module) => live && setHighlighter(module),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [highlighter]);

  return highlighter;
}
