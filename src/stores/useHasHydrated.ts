import { useSyncExternalStore } from 'react';

type Hydrating = {
  hasHydrated(): boolean;
  onFinishHydration(listener: () => void): () => void;
};

/**
 * Whether a store has read its saved data yet: a screen that looks a record up by id (after a
 * reload, say) waits for this before it calls the record missing.
 */
export function useHasHydrated(store: Hydrating): boolean {
  return useSyncExternalStore(
    (onChange) => store.onFinishHydration(onChange),
    () => store.hasHydrated(),
  );
}
