import type { Difficulty, QuestionType } from '@contract/choices';
import { interfaceLanguage } from '@/localization/interfaceLanguage';

import { postJson } from './postJson';
import type { RequestOptions } from './RequestError';
import type { AnswerResponse } from './types';

export function sendQuestion(
  text: string,
  difficulty: Difficulty,
  questionType: QuestionType,
  options?: RequestOptions,
): Promise<AnswerResponse> {
  return postJson(
    '/question',
    { text, difficulty, questionType, languageCode: interfaceLanguage() },
    'Failed to send question:',
    options,
  );
}
