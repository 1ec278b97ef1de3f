import type { Difficulty } from '@contract/choices';
import { interfaceLanguage } from '@/localization/interfaceLanguage';

import { postJson } from './postJson';
import type { RequestOptions } from './RequestError';
import type { AnswerResponse } from './types';

export function sendDescription(
  text: string,
  difficulty: Difficulty,
  options?: RequestOptions,
): Promise<AnswerResponse> {
  return postJson(
    '/description',
    { text, languageCode: interfaceLanguage(), difficulty },
    'Failed to send question:',
    options,
  );
}
