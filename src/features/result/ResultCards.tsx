import { AnswerCard } from './AnswerCard';
import { QuestionCard } from './QuestionCard';
import type { CopyState } from './useCopyToClipboard';

export type ResultCardsProps = {
  question: string;
  imageUrl: string;
  content: string;
  requestType: string;
  questionCopy: CopyState;
  answerCopy: CopyState;
};

/** The question card over the answer card, each wired to its own copy holder. */
export function ResultCards({
  question,
  imageUrl,
  content,
  requestType,
  questionCopy,
  answerCopy,
}: ResultCardsProps) {
  return (
    <>
      <QuestionCard
        question={question}
        imageUrl={imageUrl}
        requestType={requestType}
        isCopied={questionCopy.isCopied}
        fadeAnim={questionCopy.fadeAnim}
        onCopy={() => void questionCopy.copyToClipboard(question)}
      />
      <AnswerCard
        content={content}
        requestType={requestType}
        isCopied={answerCopy.isCopied}
        fadeAnim={answerCopy.fadeAnim}
        onCopy={() => void answerCopy.copyToClipboard(content)}
      />
    </>
  );
}
