import { sendDescription } from '@/api/sendDescription';
import { sendPerspective } from '@/api/sendPerspective';
import { sendQuestion } from '@/api/sendQuestion';
import type { AnswerResponse } from '@/api/types';

/** Asks the answer endpoint of the request type; anything unknown is explained. */
export function sendAnswerRequest(
  text: string,
  requestType: string,
  difficulty: string,
  questionType: string,
): Promise<AnswerResponse> {
  switch (requestType) {
    case 'perspective':
      return sendPerspective(text, difficulty);
    case 'question':
      return sendQuestion(text, difficulty, questionType);
    default:
      return sendDescription(text, difficulty);
  }
}
