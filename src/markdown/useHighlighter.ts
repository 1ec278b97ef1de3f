import { startTransition, useEffect, useState } from 'react';

import { loadedHighlighter, loadHighlighter, type Highlighter } from './loadHighlighter';

/**
 * The highlighter for `language` once it is in; until then (or if it cannot be loaded, or the
 * language is unknown) code shows uncoloured, which reads the same. Code without a language ("")
 * loads nothing.
 */
export function useHighlighter(language: string): Highlighter | undefined {
  const [state, setState] = useState(() => ({
    language,
    highlighter: loadedHighlighter(language),
  }));
  const highlighter = state.language === language ? state.highlighter : loadedHighlighter(language);

  useEffect(() => {
    if (highlighter || language === '') return;
    let live = true;
    loadHighlighter(language).then(
      (loaded) => {
        // Colouring can wait for a free moment: drawn as a transition, it never holds up input.
        if (live && loaded) startTransition(() => setState({ language, highlighter: loaded }));
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [highlighter, language]);

  return highlighter;
}
