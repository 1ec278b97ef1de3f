import { useMemo } from 'react';

import type { QuizChoices, QuizChoicesHolder } from '@/markdown/QuizChoicesContext';
import { withChoice } from '@/markdown/withChoice';
import { useBookmarkStore } from '@/stores/useBookmarkStore';

const NONE: QuizChoices = [];

/**
 * A quiz's choices kept with its bookmark, as a history entry keeps its own; none once the
 * bookmark is gone (the quiz then keeps them itself while it is shown).
 */
export function useBookmarkQuizChoices(id: string | undefined): QuizChoicesHolder | undefined {
  const saved = useBookmarkStore((state) => (id ? state.getById(id) : undefined) !== undefined);
  const choices = useBookmarkStore((state) => (id ? state.getById(id)?.quizChoices : undefined));
  return useMemo(() => {
    if (!id || !saved) return undefined;
    return {
      choices: choices ?? NONE,
      choose: (question, option) => {
        const { getById, putBookmark } = useBookmarkStore.getState();
        const bookmark = getById(id);
        if (!bookmark) return;
        const next = withChoice(bookmark.quizChoices ?? NONE, question, option);
        if (next !== bookmark.quizChoices) putBookmark({ ...bookmark, quizChoices: [...next] });
      },
    };
  }, [id, saved, choices]);
}
