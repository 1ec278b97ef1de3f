import { create } from 'zustand';

import type { Difficulty, RequestType } from '@contract/choices';

import type { AnswerEnding } from './types';

/**
 * Where an answer being written stands: still `streaming`, `complete` (whole, or cut at the
 * length limit), `stopped` by the learner, or `failed` after part of it came.
 */
export type LiveStatus = 'streaming' | 'complete' | 'stopped' | 'failed';

/** A first answer as it arrives, under the history id it is (or will be) saved as. */
export type LiveAnswer = {
  id: string;
  question: string;
  difficulty: Difficulty;
  requestType: RequestType;
  /** All of the answer that has arrived. */
  content: string;
  systemInstruction: string;
  status: LiveStatus;
  ending?: AnswerEnding;
  /** The bookmark made while it was written, which takes the answer once it ends. */
  bookmarkId?: string;
  /** Why it failed, when it did: the request's error, told in the interface language where shown. */
  failure?: unknown;
  /** Stops the answer under way; what arrived stays. */
  stop: () => void;
  /** Asks the same question again, into the same page and the same history entry. */
  askAgain: () => void;
};

type LiveAnswerState = {
  answers: Readonly<Record<string, LiveAnswer>>;
  /** Sets the answer under its id, or changes the members given of the one there. */
  put: (answer: LiveAnswer) => void;
  update: (id: string, change: Partial<Omit<LiveAnswer, 'id'>>) => void;
  /** Forgets the answer under its id: one that never started, whose page is not to show it. */
  remove: (id: string) => void;
};

// Kept for this run only: once an answer has ended, the history holds it.
export const useLiveAnswerStore = create<LiveAnswerState>()((set) => ({
  answers: {},
  put: (answer) => set((state) => ({ answers: { ...state.answers, [answer.id]: answer } })),
  update: (id, change) =>
    set((state) => {
      const held = state.answers[id];
      return held ? { answers: { ...state.answers, [id]: { ...held, ...change } } } : state;
    }),
  remove: (id) =>
    set((state) => {
      if (!(id in state.answers)) return state;
      const { [id]: _gone, ...rest } = state.answers;
      return { answers: rest };
    }),
}));
