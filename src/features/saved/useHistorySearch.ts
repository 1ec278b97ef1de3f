import { useDeferredValue, useEffect, useMemo, useState } from 'react';

import { useHasHydrated } from '@/stores/useHasHydrated';
import { historyRecords, useHistoryStore } from '@/stores/useHistoryStore';

import { filterHistory, warmSearchTexts } from './filterHistory';
import { sortNewestFirst } from './sortNewestFirst';
import { useMatchCountAnnouncement } from './useMatchCountAnnouncement';

/** The history newest first, the search's query, and the entries that match it, their number told. */
export function useHistorySearch() {
  const history = useHistoryStore((state) => state.history);
  const hydrated = useHasHydrated(historyRecords);
  const sorted = useMemo(() => sortNewestFirst(history), [history]);
  const [query, setQuery] = useState('');
  // The field follows every keystroke; a long list catches up when the thread is free.
  const deferredQuery = useDeferredValue(query);
  const items = useMemo(() => filterHistory(sorted, deferredQuery), [sorted, deferredQuery]);
  useMatchCountAnnouncement(deferredQuery, items.length);
  useEffect(() => warmSearchTexts(sorted), [sorted]);
  return { hydrated, sorted, items, query, setQuery };
}
