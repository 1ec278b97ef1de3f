import type { Difficulty } from '@contract/choices';
import { interfaceLanguage } from '@/localization/interfaceLanguage';

import { postAnswer, type AnswerOptions, type Answered } from './postAnswer';

export function sendDescription(
  text: string,
  difficulty: Difficulty,
  options?: AnswerOptions,
): Promise<Answered> {
  return postAnswer(
    '/description',
    { text, languageCode: interfaceLanguage(), difficulty },
    'Failed to send question:',
    options,
  );
}
