import { answerContent } from '@/api/answerContent';
import type { Difficulty, RequestType } from '@contract/choices';
import type { AnswerResponse } from '@/api/types';
import { UnreadableAnswerError } from '@/api/UnreadableAnswerError';

export type SubmitRouteParams = {
  question: string;
  content: string;
  systemInstruction: string;
  difficulty: Difficulty;
  requestType: RequestType;
};

/**
 * The route parameters of an answer. The backend's answer is checked here, where it enters: an
 * empty one would be saved as an entry with nothing in it and shown loading for ever.
 */
export function getRouteParams(
  response: AnswerResponse,
  difficulty: Difficulty,
  requestType: RequestType,
  question: string,
): SubmitRouteParams {
  const content = answerContent(response);
  const { systemInstruction } = response as Record<string, unknown>;
  // Missing is allowed: a follow-up then goes without an instruction.
  if (systemInstruction !== undefined && typeof systemInstruction !== 'string') {
    throw new UnreadableAnswerError('systemInstruction');
  }
  return { question, content, systemInstruction: systemInstruction ?? '', difficulty, requestType };
}
