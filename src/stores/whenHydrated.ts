/** What a store with saved data tells of its first read. */
export type Hydrating = {
  hasHydrated(): boolean;
  onFinishHydration(listener: () => void): () => void;
};

/** Resolves once a store has taken in its saved value (or found it missing, unreadable or failing). */
export function whenHydrated(store: Hydrating): Promise<void> {
  if (store.hasHydrated()) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = store.onFinishHydration(() => {
      unsubscribe();
      resolve();
    });
  });
}
