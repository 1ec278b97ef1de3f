import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { QUESTION_TYPE, QUESTION_TYPES, type QuestionType } from '@contract/choices';

import { createPersistOptions } from './createPersistOptions';
import { hydrateOnStart } from './storeHydration';
import { objectOf, oneOf } from './shape';

export type QuestionTypeState = {
  selectedType: QuestionType;
  setQuestionType: (value: QuestionType) => void;
};

type SavedQuestionType = Pick<QuestionTypeState, 'selectedType'>;

export const useQuestionTypeStore = create<QuestionTypeState>()(
  persist(
    (set) => ({
      selectedType: QUESTION_TYPE.multiple_choice,
      setQuestionType: (value) => set({ selectedType: value }),
    }),
    createPersistOptions<QuestionTypeState, SavedQuestionType>({
      name: 'question-type-storage',
      schema: objectOf({ selectedType: oneOf(...QUESTION_TYPES) }),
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
