import { useEffect, useState } from 'react';

import { whenHydrated } from '@/stores/whenHydrated';

type HydratingStore = Parameters<typeof whenHydrated>[0];

/** Whether the store has read its saved records, so that a record it lacks is truly missing. */
export function useHydrated(store: HydratingStore): boolean {
  const [hydrated, setHydrated] = useState(() => store.persist.hasHydrated());
  useEffect(() => {
    let live = true;
    void whenHydrated(store).then(() => {
      if (live) setHydrated(true);
    });
    return () => {
      live = false;
    };
  }, [store]);
  return hydrated;
}
