import { create } from 'zustand';

import { createSavedValue } from './savedValue';
import { hydrateOnStart } from './storeHydration';
import { objectOf, wholeNumber } from './shape';

export type TriggerCounterState = {
  triggerCount: number;
  /** Sets the count; callers pass the count they read plus one. */
  updateTriggerCount: (count: number) => void;
};

export const useTriggerCounterStore = create<TriggerCounterState>()((set) => ({
  triggerCount: 0,
  updateTriggerCount: (count) => set({ triggerCount: count }),
}));

/** The count, saved under "trigger-counter-storage". */
export const savedTriggerCount = createSavedValue({
  name: 'trigger-counter-storage',
  schema: objectOf({ triggerCount: wholeNumber }),
  store: useTriggerCounterStore,
  partialize: ({ triggerCount }) => ({ triggerCount }),
  // Counting before the read started from 0, so those questions add to the saved count.
  mergeSaved: (saved, inMemory, changedBeforeRead) =>
    changedBeforeRead && inMemory.triggerCount > 0
      ? { state: { triggerCount: saved.triggerCount + inMemory.triggerCount }, changed: true }
      : { state: saved, changed: false },
});

hydrateOnStart(savedTriggerCount);
