import { create } from 'zustand';

import { historyEntryOf } from './historyEntryOf';
import { newRecord } from './newRecord';
import { createSavedList } from './savedList';
import { historyEntrySchema, historyItemSchema } from './recordSchemas';
import { hydrateOnStart } from './storeHydration';
import { removeConversations } from './useConversationStore';
import type { HistoryEntry, HistoryItem, HistoryItemFields } from './types';

/** How reading an entry's whole record ended. */
export type OpenedEntry = 'ready' | 'missing' | 'failed';

export type HistoryState = {
  /** What the list draws of each entry, newest first. */
  history: HistoryEntry[];
  /** The whole records at hand: those made in this run, and those opened. */
  records: Readonly<Record<string, HistoryItem>>;
  /** Returns the new item's id, which names its follow-up conversation. */
  addHistoryItem: (fields: HistoryItemFields) => string;
  /**
   * Saves an item made beforehand (newRecord) under its own id: a new one goes first, one the
   * history holds already is replaced where it stands.
   */
  putHistoryItem: (item: HistoryItem) => void;
  removeHistoryItem: (id: string) => void;
  clearHistory: () => void;
  /** The whole item with that id, if the history holds it and it is at hand (openHistoryItem). */
  getById: (id: string) => HistoryItem | undefined;
  /** Reads the whole record of a listed entry, unless it is at hand already. */
  openHistoryItem: (id: string) => Promise<OpenedEntry>;
};

const without = (records: Readonly<Record<string, HistoryItem>>, ids: readonly string[]) => {
  const next = { ...records };
  for (const id of ids) delete next[id];
  return next;
};

export const useHistoryStore = create<HistoryState>()((set, get) => ({
  history: [],
  records: {},
  addHistoryItem: (fields) => {
    const item = newRecord(fields);
    set((state) => ({
      history: [historyEntryOf(item), ...state.history],
      records: { ...state.records, [item.id]: item },
    }));
    historyRecords.put(item);
    return item.id;
  },
  putHistoryItem: (item) => {
    set((state) => {
      const records = { ...state.records, [item.id]: item };
      const entry = historyEntryOf(item);
      const index = state.history.findIndex((held) => held.id === item.id);
      if (index === -1) return { history: [entry, ...state.history], records };
      const history = [...state.history];
      history[index] = entry;
      return { history, records };
    });
    historyRecords.put(item);
  },
  removeHistoryItem: (id) => {
    const { history } = get();
    const next = history.filter((item) => item.id !== id);
    if (next.length === history.length) return;
    set((state) => ({ history: next, records: without(state.records, [id]) }));
    historyRecords.remove([id]);
    removeConversations('history', [id]);
  },
  clearHistory: () => {
    const { history } = get();
    if (history.length === 0) return;
    set({ history: [], records: {} });
    const ids = history.map((item) => item.id);
    historyRecords.remove(ids);
    removeConversations('history', ids);
  },
  getById: (id) => {
    const { history, records } = get();
    const item = records[id];
    return item !== undefined && history.some((entry) => entry.id === id) ? item : undefined;
  },
  openHistoryItem: async (id) => {
    if (get().records[id] !== undefined) return 'ready';
    let found: HistoryItem | undefined;
    try {
      [found] = await historyRecords.readRecords([id]);
    } catch (error) {
      console.warn(`Could not read history record ${id}:`, error);
      return 'failed';
    }
    // Saved meanwhile in this run, or deleted: what the store holds now wins.
    const { records, history } = get();
    if (records[id] !== undefined) return 'ready';
    if (found === undefined || !history.some((entry) => entry.id === id)) return 'missing';
    set({ records: { ...records, [id]: found } });
    return 'ready';
  },
}));

/**
 * Each item is saved under "history:<id>", and what its row draws under "history-entry:<id>" in
 * the same write; the list is rebuilt from the latter at start. Its follow-up messages are
 * records of their own, read when the item is opened (useConversationStore).
 */
export const historyRecords = createSavedList<HistoryItem, HistoryEntry>({
  name: 'history',
  prefix: 'history:',
  legacyKey: 'history',
  legacyField: 'history',
  schema: historyItemSchema,
  summary: { prefix: 'history-entry:', schema: historyEntrySchema, of: historyEntryOf },
  getList: () => useHistoryStore.getState().history,
  setList: (history) => useHistoryStore.setState({ history }),
});

hydrateOnStart(historyRecords);
