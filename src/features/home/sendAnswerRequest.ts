import { sendDescription } from '@/api/sendDescription';
import { sendPerspective } from '@/api/sendPerspective';
import { sendQuestion } from '@/api/sendQuestion';
import type { RequestOptions } from '@/api/RequestError';
import type { AnswerResponse } from '@/api/types';

/** Asks the answer endpoint of the request type; anything unknown is explained. */
export function sendAnswerRequest(
  text: string,
  requestType: string,
  difficulty: string,
  questionType: string,
  options?: RequestOptions,
): Promise<AnswerResponse> {
  switch (requestType) {
    case 'perspective':
      return sendPerspective(text, difficulty, options);
    case 'question':
      return sendQuestion(text, difficulty, questionType, options);
    default:
      return sendDescription(text, difficulty, options);
  }
}
