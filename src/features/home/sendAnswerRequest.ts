import type { Difficulty, QuestionType, RequestType } from '@contract/choices';
import type { AnswerOptions, Answered } from '@/api/postAnswer';
import { sendDescription } from '@/api/sendDescription';
import { sendPerspective } from '@/api/sendPerspective';
import { sendQuestion } from '@/api/sendQuestion';
import { interfaceLanguage } from '@/localization/interfaceLanguage';

type Send = (
  text: string,
  difficulty: Difficulty,
  questionType: QuestionType,
  options?: AnswerOptions,
) => Promise<Answered>;

const SENDERS: Readonly<Record<RequestType, Send>> = {
  description: (text, difficulty, _questionType, options) =>
    sendDescription(text, difficulty, interfaceLanguage(), options),
  question: (text, difficulty, questionType, options) =>
    sendQuestion(text, difficulty, questionType, interfaceLanguage(), options),
  perspective: (text, difficulty, _questionType, options) =>
    sendPerspective(text, difficulty, interfaceLanguage(), options),
};

/** Asks the answer endpoint of the request type; a value cast past its type is explained. */
export function sendAnswerRequest(
  text: string,
  requestType: RequestType,
  difficulty: Difficulty,
  questionType: QuestionType,
  options?: AnswerOptions,
): Promise<Answered> {
  const send: Send | undefined = SENDERS[requestType];
  return (send ?? SENDERS.description)(text, difficulty, questionType, options);
}
