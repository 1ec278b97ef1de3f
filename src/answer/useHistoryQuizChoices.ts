import { useMemo } from 'react';

import type { QuizChoices, QuizChoicesHolder } from '@/markdown/QuizChoicesContext';
import { withChoice } from '@/markdown/withChoice';
import { useHistoryStore } from '@/stores/useHistoryStore';

const NONE: QuizChoices = [];

/**
 * A quiz's choices kept with its history entry, so a reload or History shows them again; none
 * while the entry is not saved (the quiz then keeps them itself).
 */
export function useHistoryQuizChoices(id: string | undefined): QuizChoicesHolder | undefined {
  const saved = useHistoryStore((state) => (id ? state.getById(id) : undefined) !== undefined);
  const choices = useHistoryStore((state) => (id ? state.getById(id)?.quizChoices : undefined));
  return useMemo(() => {
    if (!id || !saved) return undefined;
    return {
      choices: choices ?? NONE,
      choose: (question, option) => {
        const { getById, putHistoryItem } = useHistoryStore.getState();
        const item = getById(id);
        if (!item) return;
        const next = withChoice(item.quizChoices ?? NONE, question, option);
        if (next !== item.quizChoices) putHistoryItem({ ...item, quizChoices: [...next] });
      },
    };
  }, [id, saved, choices]);
}
