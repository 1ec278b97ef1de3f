import type { Difficulty, QuestionType } from '@contract/choices';
import { interfaceLanguage } from '@/localization/interfaceLanguage';

import { postAnswer, type AnswerOptions, type Answered } from './postAnswer';

export function sendQuestion(
  text: string,
  difficulty: Difficulty,
  questionType: QuestionType,
  options?: AnswerOptions,
): Promise<Answered> {
  return postAnswer(
    '/question',
    { text, difficulty, questionType, languageCode: interfaceLanguage() },
    'Failed to send question:',
    options,
  );
}
