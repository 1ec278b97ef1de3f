import { postJson } from './postJson';
import type { AdditionalQuestionRequest, AnswerResponse } from './types';

export function sendAdditionalQuestion(
  request: AdditionalQuestionRequest,
): Promise<AnswerResponse> {
  const { newText, messages, systemInstruction, languageCode } = request;
  return postJson(
    '/additional-question',
    { newText, messages, systemInstruction, languageCode },
    'Failed to send question:',
  );
}
