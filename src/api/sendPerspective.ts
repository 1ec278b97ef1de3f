import type { Difficulty, LanguageCode } from '@contract/choices';

import { postAnswer, type AnswerOptions, type Answered } from './postAnswer';

export function sendPerspective(
  text: string,
  difficulty: Difficulty,
  languageCode: LanguageCode,
  options?: AnswerOptions,
): Promise<Answered> {
  return postAnswer(
    '/perspective',
    { text, languageCode, difficulty },
    'Failed to send question:',
    options,
  );
}
