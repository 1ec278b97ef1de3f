import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { createPersistOptions } from './createPersistOptions';
import { hydrateOnStart } from './storeHydration';
import { objectOf, oneOf } from './shape';
import type { QuestionType } from './types';

export type QuestionTypeState = {
  selectedType: QuestionType;
  setQuestionType: (value: QuestionType) => void;
};

type SavedQuestionType = Pick<QuestionTypeState, 'selectedType'>;

export const useQuestionTypeStore = create<QuestionTypeState>()(
  persist(
    (set) => ({
      selectedType: 'multiple_choice',
      setQuestionType: (value) => set({ selectedType: value }),
    }),
    createPersistOptions<QuestionTypeState, SavedQuestionType>({
      name: 'question-type-storage',
      schema: objectOf({ selectedType: oneOf('multiple_choice', 'explanation') }),
      partialize: ({ selectedType }) => ({ selectedType }),
      // A choice made before the saved one was read is the learner's latest word.
      mergeSaved: (saved, inMemory, changedBeforeHydration) =>
        changedBeforeHydration
          ? { state: inMemory, changed: inMemory.selectedType !== saved.selectedType }
          : { state: saved, changed: false },
    }),
  ),
);

hydrateOnStart(useQuestionTypeStore.persist);
