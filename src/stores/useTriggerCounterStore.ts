import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { createPersistOptions } from './createPersistOptions';
import { hydrateOnStart } from './storeHydration';
import { objectOf, wholeNumber } from './shape';

export type TriggerCounterState = {
  triggerCount: number;
  /** Sets the count; callers pass the count they read plus one. */
  updateTriggerCount: (count: number) => void;
};

type SavedTriggerCount = Pick<TriggerCounterState, 'triggerCount'>;

export const useTriggerCounterStore = create<TriggerCounterState>()(
  persist(
    (set) => ({
      triggerCount: 0,
      updateTriggerCount: (count) => set({ triggerCount: count }),
    }),
    createPersistOptions<TriggerCounterState, SavedTriggerCount>({
      name: 'trigger-counter-storage',
      schema: objectOf({ triggerCount: wholeNumber }),
      partialize: ({ triggerCount }) => ({ triggerCount }),
      // Counting before the read started from 0, so those questions add to the saved count.
      mergeSaved: (saved, inMemory, changedBeforeHydration) =>
        changedBeforeHydration && inMemory.triggerCount > 0
          ? { state: { triggerCount: saved.triggerCount + inMemory.triggerCount }, changed: true }
          : { state: saved, changed: false },
    }),
  ),
);

hydrateOnStart(useTriggerCounterStore.persist);
