import { postAnswer, type AnswerOptions, type Answered } from './postAnswer';
import type { AdditionalQuestionRequest } from './types';

export function sendAdditionalQuestion(
  request: AdditionalQuestionRequest,
  options?: AnswerOptions,
): Promise<Answered> {
  const { newText, messages, systemInstruction, languageCode } = request;
  return postAnswer(
    '/additional-question',
    { newText, messages, systemInstruction, languageCode },
    'Failed to send question:',
    options,
  );
}
