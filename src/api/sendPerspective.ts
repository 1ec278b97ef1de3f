import type { Difficulty } from '@contract/choices';
import { interfaceLanguage } from '@/localization/interfaceLanguage';

import { postJson } from './postJson';
import type { RequestOptions } from './RequestError';
import type { AnswerResponse } from './types';

export function sendPerspective(
  text: string,
  difficulty: Difficulty,
  options?: RequestOptions,
): Promise<AnswerResponse> {
  return postJson(
    '/perspective',
    { text, languageCode: interfaceLanguage(), difficulty },
    'Failed to send question:',
    options,
  );
}
