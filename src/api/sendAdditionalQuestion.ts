import type { FollowUpAnswer } from '@contract/answers';

import { postJson } from './postJson';
import type { RequestOptions } from './RequestError';
import type { AdditionalQuestionRequest } from './types';

export function sendAdditionalQuestion(
  request: AdditionalQuestionRequest,
  options?: RequestOptions,
): Promise<FollowUpAnswer> {
  const { newText, messages, systemInstruction, languageCode } = request;
  return postJson(
    '/additional-question',
    { newText, messages, systemInstruction, languageCode },
    'Failed to send question:',
    options,
  );
}
