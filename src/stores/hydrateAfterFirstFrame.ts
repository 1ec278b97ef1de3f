type Rehydratable = { persist: { rehydrate(): Promise<void> | void } };

/**
 * Reads a store's saved value once the first frame has been drawn, so that parsing a large history
 * never holds up the first screen. Changes made before then are merged in, not lost.
 */
export function hydrateAfterFirstFrame(store: Rehydratable): void {
  const start = () => void store.persist.rehydrate();
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(start, 0));
  } else {
    setTimeout(start, 0);
  }
}
