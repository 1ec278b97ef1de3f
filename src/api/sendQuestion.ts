import type { Difficulty, LanguageCode, QuestionType } from '@contract/choices';

import { postAnswer, type AnswerOptions, type Answered } from './postAnswer';

export function sendQuestion(
  text: string,
  difficulty: Difficulty,
  questionType: QuestionType,
  languageCode: LanguageCode,
  options?: AnswerOptions,
): Promise<Answered> {
  return postAnswer(
    '/question',
    { text, difficulty, questionType, languageCode },
    'Failed to send question:',
    options,
  );
}
