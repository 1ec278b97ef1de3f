import { useEffect, useState } from 'react';

import { useHasHydrated } from './useHasHydrated';
import { historyRecords, useHistoryStore } from './useHistoryStore';
import type { HistoryItem } from './types';

/** Where the whole record of an entry stands: read, being read, not saved, or unreadable. */
export type HistoryItemState = 'ready' | 'reading' | 'gone' | 'failed';

/**
 * The whole history item with `id`, read from the storage when the list holds only its summary.
 * Until the list has been read, an entry that is not there yet may still come.
 */
export function useHistoryItem(id: string | undefined): {
  item: HistoryItem | undefined;
  state: HistoryItemState;
} {
  const item = useHistoryStore((state) => (id ? state.getById(id) : undefined));
  const listed = useHistoryStore((state) =>
    id ? state.history.some((entry) => entry.id === id) : false,
  );
  const hydrated = useHasHydrated(historyRecords);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [missing, setMissing] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (!id || !listed || item !== undefined) return;
    let current = true;
    void useHistoryStore
      .getState()
      .openHistoryItem(id)
      .then((opened) => {
        if (!current) return;
        if (opened === 'failed') setFailed(id);
        if (opened === 'missing') setMissing(id);
      });
    return () => {
      current = false;
    };
  }, [id, listed, item]);

  if (item) return { item, state: 'ready' };
  if (!id) return { item: undefined, state: 'gone' };
  if (failed === id) return { item: undefined, state: 'failed' };
  if (missing === id || (hydrated && !listed)) return { item: undefined, state: 'gone' };
  return { item: undefined, state: 'reading' };
}
