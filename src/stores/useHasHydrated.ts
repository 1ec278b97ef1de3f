import { useSyncExternalStore } from 'react';

import type { Hydrating } from './whenHydrated';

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
