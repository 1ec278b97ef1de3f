import { historyEntryOf } from '../historyEntryOf';
import type { HistoryEntry, HistoryItem } from '../types';
import { useHistoryStore } from '../useHistoryStore';

/** The history store's state when it lists `items` and holds their whole records. */
export function historyState(items: readonly HistoryItem[]) {
  return {
    history: items.map(historyEntryOf),
    records: Object.fromEntries(items.map((item) => [item.id, item])),
  };
}

/** The listed entries as the whole records the store holds of them (those made in this run). */
export function heldHistory(): (HistoryItem | HistoryEntry)[] {
  const { history, records } = useHistoryStore.getState();
  return history.map((entry) => records[entry.id] ?? entry);
}
