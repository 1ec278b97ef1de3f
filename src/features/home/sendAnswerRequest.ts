import type { Difficulty, QuestionType, RequestType } from '@contract/choices';
import { sendDescription } from '@/api/sendDescription';
import { sendPerspective } from '@/api/sendPerspective';
import { sendQuestion } from '@/api/sendQuestion';
import type { RequestOptions } from '@/api/RequestError';
import type { AnswerResponse } from '@/api/types';

type Send = (
  text: string,
  difficulty: Difficulty,
  questionType: QuestionType,
  options?: RequestOptions,
) => Promise<AnswerResponse>;

const SENDERS: Readonly<Record<RequestType, Send>> = {
  description: (text, difficulty, _questionType, options) =>
    sendDescription(text, difficulty, options),
  question: sendQuestion,
  perspective: (text, difficulty, _questionType, options) =>
    sendPerspective(text, difficulty, options),
};

/** Asks the answer endpoint of the request type; a value cast past its type is explained. */
export function sendAnswerRequest(
  text: string,
  requestType: RequestType,
  difficulty: Difficulty,
  questionType: QuestionType,
  options?: RequestOptions,
): Promise<AnswerResponse> {
  const send: Send | undefined = SENDERS[requestType];
  return (send ?? SENDERS.description)(text, difficulty, questionType, options);
}
