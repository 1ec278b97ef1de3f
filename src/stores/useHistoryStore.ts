import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { createPersistOptions } from './createPersistOptions';
import { hydrateOnStart } from './storeHydration';
import { arrayOf, objectOf } from './shape';
import { mergeRecordLists } from './mergeRecordLists';
import { newRecord } from './newRecord';
import { historyItemSchema } from './recordSchemas';
import type { HistoryItem, HistoryItemFields } from './types';

export type HistoryState = {
  /** Newest first. */
  history: HistoryItem[];
  addHistoryItem: (fields: HistoryItemFields) => void;
  removeHistoryItem: (id: string) => void;
  clearHistory: () => void;
};

type SavedHistory = Pick<HistoryState, 'history'>;

export const useHistoryStore = create<HistoryState>()(
  persist(
    (set, get) => ({
      history: [],
      addHistoryItem: (fields) => {
        const item = newRecord(fields);
        set((state) => ({ history: [item, ...state.history] }));
      },
      removeHistoryItem: (id) => {
        const { history } = get();
        const next = history.filter((item) => item.id !== id);
        if (next.length !== history.length) set({ history: next });
      },
      clearHistory: () => {
        if (get().history.length > 0) set({ history: [] });
      },
    }),
    createPersistOptions<HistoryState, SavedHistory>({
      name: 'history',
      schema: objectOf({ history: arrayOf(historyItemSchema) }),
      partialize: ({ history }) => ({ history }),
      mergeSaved: (saved, inMemory) => ({
        state: { history: mergeRecordLists(inMemory.history, saved.history) },
        changed: inMemory.history.length > 0,
      }),
    }),
  ),
);

hydrateOnStart(useHistoryStore);
