import { useEffect, useState } from 'react';

import { importHighlighter, type HighlighterModule } from './importHighlighter';

let loaded: HighlighterModule | undefined;
let loading: Promise<HighlighterModule> | undefined;

function loadHighlighter(): Promise<HighlighterModule> {
  loading ??= importHighlighter().then(
    (module) => (loaded = module),
    (error: unknown) => {
      // A lost chunk may arrive for the next code block.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The highlighter once it is in; until then (or if it cannot be loaded) code shows uncoloured,
 * which reads the same. Its grammars take a while to set up, so answers without code never pay.
 */
export function useHighlighter(): HighlighterModule | undefined {
  const [highlighter, setHighlighter] = useState(() => loaded);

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
