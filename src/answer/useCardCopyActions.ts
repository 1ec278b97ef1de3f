import { useCallback } from 'react';

import type { CopyState } from '@/shell/useCopyToClipboard';

export type CardCopyActions = {
  /** The question card's copy: the question as the card shows it, through the first holder. */
  copyQuestionText: () => void;
  /** The answer card's copy: the answer exactly as the page received it, through the second. */
  copyAnswerText: (growing?: string) => void;
};

/**
 * The copy actions of a result's two cards; each runs its own holder, so each card shows its own
 * notice. The page holds the holders: a copy redraws the page.
 */
export function useCardCopyActions(
  questionCopy: CopyState,
  answerCopy: CopyState,
  question: string,
  content: string,
): CardCopyActions {
  const copyQuestion = questionCopy.copyToClipboard;
  const copyAnswer = answerCopy.copyToClipboard;
  const copyQuestionText = useCallback(() => void copyQuestion(question), [copyQuestion, question]);
  const copyAnswerText = useCallback(
    (growing?: string) => void copyAnswer(growing ?? content),
    [copyAnswer, content],
  );
  return { copyQuestionText, copyAnswerText };
}
