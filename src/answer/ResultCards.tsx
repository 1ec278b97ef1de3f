import type { ReactNode } from 'react';

import type { Difficulty, RequestType } from '@contract/choices';
import { QuizChoicesContext, type QuizChoicesHolder } from '@/markdown/QuizChoicesContext';
import type { CopyState } from '@/shell/useCopyToClipboard';

import { AnswerCard } from './AnswerCard';
import { answerLanguage } from './answerLanguage';
import type { AnswerStream } from './AnswerDisplay';
import { QuestionCard } from './QuestionCard';
import { useCardCopyActions } from './useCardCopyActions';
import { useEditAndAskAgain } from './useEditAndAskAgain';

export type ResultCardsProps = {
  question: string;
  imageUrl: string;
  content: string;
  requestType: RequestType;
  difficulty: Difficulty;
  questionCopy: CopyState;
  answerCopy: CopyState;
  /** How an answer that came as a stream stands (AnswerDisplay). */
  stream?: AnswerStream;
  /** Under the answer card: where a streamed answer stands, and what can be done with it. */
  answerFooter?: ReactNode;
  /** Where a quiz's choices are kept (useHistoryQuizChoices); without it, the quiz keeps them. */
  quizChoices?: QuizChoicesHolder;
  /** The answer's instruction, which names the language it is read aloud in. */
  systemInstruction?: string;
};

/** The question card over the answer card, each wired to its own copy holder. */
export function ResultCards({
  question,
  imageUrl,
  content,
  requestType,
  difficulty,
  questionCopy,
  answerCopy,
  stream,
  answerFooter,
  quizChoices,
  systemInstruction = '',
}: ResultCardsProps) {
  const editAndAskAgain = useEditAndAskAgain(question, difficulty, requestType);
  const { copyQuestionText, copyAnswerText } = useCardCopyActions(
    questionCopy,
    answerCopy,
    question,
    content,
  );
  return (
    <>
      <QuestionCard
        question={question}
        imageUrl={imageUrl}
        requestType={requestType}
        isCopied={questionCopy.isCopied}
        fadeAnim={questionCopy.fadeAnim}
        onCopy={copyQuestionText}
        onEditAndAskAgain={editAndAskAgain}
      />
      <QuizChoicesContext.Provider value={quizChoices}>
        <AnswerCard
          content={content}
          requestType={requestType}
          isCopied={answerCopy.isCopied}
          fadeAnim={answerCopy.fadeAnim}
          onCopy={copyAnswerText}
          stream={stream}
          language={answerLanguage(systemInstruction)}
        />
      </QuizChoicesContext.Provider>
      {answerFooter}
    </>
  );
}
