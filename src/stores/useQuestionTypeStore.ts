import { create } from 'zustand';

import { QUESTION_TYPE, QUESTION_TYPES, type QuestionType } from '@contract/choices';

import { createSavedValue } from './savedValue';
import { hydrateOnStart } from './storeHydration';
import { objectOf, oneOf } from './shape';

export type QuestionTypeState = {
  selectedType: QuestionType;
  setQuestionType: (value: QuestionType) => void;
};

export const useQuestionTypeStore = create<QuestionTypeState>()((set) => ({
  selectedType: QUESTION_TYPE.multiple_choice,
  setQuestionType: (value) => set({ selectedType: value }),
}));

/** The chosen mode, saved under "question-type-storage". */
export const savedQuestionType = createSavedValue({
  name: 'question-type-storage',
  schema: objectOf({ selectedType: oneOf(...QUESTION_TYPES) }),
  store: useQuestionTypeStore,
  partialize: ({ selectedType }) => ({ selectedType }),
  // A choice made before the saved one was read is the learner's latest word.
  mergeSaved: (saved, inMemory, changedBeforeRead) =>
    changedBeforeRead
      ? { state: inMemory, changed: inMemory.selectedType !== saved.selectedType }
      : { state: saved, changed: false },
});

hydrateOnStart(savedQuestionType);
