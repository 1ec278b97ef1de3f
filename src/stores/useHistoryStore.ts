import { create } from 'zustand';

import { newRecord } from './newRecord';
import { createSavedList } from './savedList';
import { historyItemSchema } from './recordSchemas';
import { hydrateOnStart } from './storeHydration';
import { removeConversations } from './useConversationStore';
import type { HistoryItem, HistoryItemFields } from './types';

export type HistoryState = {
  /** Newest first. */
  history: HistoryItem[];
  /** Returns the new item's id, which names its follow-up conversation. */
  addHistoryItem: (fields: HistoryItemFields) => string;
  /**
   * Saves an item made beforehand (newRecord) under its own id: a new one goes first, one the
   * history holds already is replaced where it stands.
   */
  putHistoryItem: (item: HistoryItem) => void;
  removeHistoryItem: (id: string) => void;
  clearHistory: () => void;
  /** The item with that id, if the history holds it. */
  getById: (id: string) => HistoryItem | undefined;
};

export const useHistoryStore = create<HistoryState>()((set, get) => ({
  history: [],
  addHistoryItem: (fields) => {
    const item = newRecord(fields);
    set((state) => ({ history: [item, ...state.history] }));
    historyRecords.put(item);
    return item.id;
  },
  putHistoryItem: (item) => {
    set((state) => {
      const index = state.history.findIndex((held) => held.id === item.id);
      if (index === -1) return { history: [item, ...state.history] };
      const history = [...state.history];
      history[index] = item;
      return { history };
    });
    historyRecords.put(item);
  },
  removeHistoryItem: (id) => {
    const { history } = get();
    const next = history.filter((item) => item.id !== id);
    if (next.length === history.length) return;
    set({ history: next });
    historyRecords.remove([id]);
    removeConversations('history', [id]);
  },
  clearHistory: () => {
    const { history } = get();
    if (history.length === 0) return;
    set({ history: [] });
    const ids = history.map((item) => item.id);
    historyRecords.remove(ids);
    removeConversations('history', ids);
  },
  getById: (id) => get().history.find((item) => item.id === id),
}));

/**
 * Each item is saved under "history:<id>"; the list is rebuilt from them at start. Its follow-up
 * messages are records of their own, read when the item is opened (useConversationStore).
 */
export const historyRecords = createSavedList<HistoryItem>({
  name: 'history',
  prefix: 'history:',
  legacyKey: 'history',
  legacyField: 'history',
  schema: historyItemSchema,
  getList: () => useHistoryStore.getState().history,
  setList: (history) => useHistoryStore.setState({ history }),
});

hydrateOnStart(historyRecords);
