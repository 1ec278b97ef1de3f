import { postJson } from './postJson';
import type { RequestOptions } from './RequestError';
import type { AdditionalQuestionRequest, AnswerResponse } from './types';

export function sendAdditionalQuestion(
  request: AdditionalQuestionRequest,
  options?: RequestOptions,
): Promise<AnswerResponse> {
  const { newText, messages, systemInstruction, languageCode } = request;
  return postJson(
    '/additional-question',
    { newText, messages, systemInstruction, languageCode },
    'Failed to send question:',
    options,
  );
}
