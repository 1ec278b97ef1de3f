import { useCallback, useEffect, useSyncExternalStore } from 'react';

import {
  loadMarkdownRenderer,
  markdownRendererState,
  subscribeToMarkdownRenderer,
} from './loadMarkdownRenderer';

/** The renderer's state, loading it if nothing has yet; `retry` tries again after a failure. */
export function useMarkdownRenderer() {
  const state = useSyncExternalStore(
    subscribeToMarkdownRenderer,
    markdownRendererState,
    markdownRendererState,
  );

  useEffect(() => {
    // An earlier failed try (the home screen's prefetch) is tried once more when an answer shows.
    if (markdownRendererState().status !== 'loaded') loadMarkdownRenderer().catch(() => {});
  }, []);

  const retry = useCallback(() => {
    loadMarkdownRenderer().catch(() => {});
  }, []);

  return { state, retry };
}
