import type { Difficulty } from '@contract/choices';
import { interfaceLanguage } from '@/localization/interfaceLanguage';

import { postAnswer, type AnswerOptions, type Answered } from './postAnswer';

export function sendPerspective(
  text: string,
  difficulty: Difficulty,
  options?: AnswerOptions,
): Promise<Answered> {
  return postAnswer(
    '/perspective',
    { text, languageCode: interfaceLanguage(), difficulty },
    'Failed to send question:',
    options,
  );
}
