import { createContext } from 'react';

/** Per question, in order, the index of the option chosen; null (or missing) for none yet. */
export type QuizChoices = readonly (number | null)[];

export type QuizChoicesHolder = {
  choices: QuizChoices;
  choose: (question: number, option: number) => void;
};

/**
 * Where a quiz's choices are kept: the page holding the answer saves them with its entry. Without
 * a holder, a quiz keeps them for as long as it is shown.
 */
export const QuizChoicesContext = createContext<QuizChoicesHolder | undefined>(undefined);
