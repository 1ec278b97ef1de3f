import { useDeferredValue, useEffect, useMemo, useState } from 'react';

import { useHasHydrated } from '@/stores/useHasHydrated';
import { historyRecords, useHistoryStore } from '@/stores/useHistoryStore';
import type { HistoryEntry } from '@/stores/types';

import { foldSearchText } from './foldSearchText';
import { scanHistory } from './scanHistory';
import { sortNewestFirst } from './sortNewestFirst';
import { useMatchCountAnnouncement } from './useMatchCountAnnouncement';

type Found = {
  list: readonly HistoryEntry[];
  needle: string;
  matches: readonly HistoryEntry[];
  done: boolean;
};

const source = {
  atHand: (id: string) => useHistoryStore.getState().records[id],
  read: historyRecords.readRecords,
};

/**
 * The history newest first, the search's query, and the entries that match it, their number told
 * once all are found. The list holds summaries: a search reads the answers from the storage, a
 * chunk at a time, newest first, and shows the matches as they are found.
 */
export function useHistorySearch() {
  const history = useHistoryStore((state) => state.history);
  const hydrated = useHasHydrated(historyRecords);
  const sorted = useMemo(() => sortNewestFirst(history), [history]);
  const [query, setQuery] = useState('');
  // The field follows every keystroke; a long list catches up when the thread is free.
  const deferredQuery = useDeferredValue(query);
  const needle = foldSearchText(deferredQuery.trim());
  const [found, setFound] = useState<Found | undefined>(undefined);

  useEffect(() => {
    if (!needle) return;
    let stopped = false;
    void scanHistory(
      sorted,
      needle,
      source,
      (matches, done) => setFound({ list: sorted, needle, matches, done }),
      () => stopped,
    );
    return () => {
      stopped = true;
    };
  }, [sorted, needle]);

  const current = found?.needle === needle && found.list === sorted ? found : undefined;
  // Until a new search's first matches are in, the rows shown stay, so the list doesn't flash.
  const [shown, setShown] = useState<readonly HistoryEntry[]>(sorted);
  const items = !needle ? sorted : (current?.matches ?? shown);
  if (items !== shown) setShown(items);
  // Until the first matches are in, a search has found nothing yet, not "nothing".
  const searching = needle !== '' && current?.done !== true;
  useMatchCountAnnouncement(deferredQuery, items.length, !searching);
  return { hydrated, sorted, items, searching, query, setQuery };
}
