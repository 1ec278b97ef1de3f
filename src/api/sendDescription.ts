import type { Difficulty, LanguageCode } from '@contract/choices';

import { postAnswer, type AnswerOptions, type Answered } from './postAnswer';

export function sendDescription(
  text: string,
  difficulty: Difficulty,
  languageCode: LanguageCode,
  options?: AnswerOptions,
): Promise<Answered> {
  return postAnswer(
    '/description',
    { text, languageCode, difficulty },
    'Failed to send question:',
    options,
  );
}
