import { REQUEST_TYPE, type Difficulty, type RequestType } from '@contract/choices';
import { translate } from '@/localization/translate';
import type { Saved } from '@/stores/types';

import { normalizeDifficulty, normalizeRequestType } from './useResultParams';
import type { Palette } from '@/shell/theme/palettes';

// Looked up at each use: this module loads before the interface language's catalogue is in.
const requestTypeLabels: Readonly<Record<RequestType, () => string>> = {
  description: () => translate('home.requestTypeLabels.description'),
  question: () => translate('home.requestTypeLabels.question'),
  perspective: () => translate('home.requestTypeLabels.perspective'),
};

const difficultyLabels: Readonly<Record<Difficulty, () => string>> = {
  easy: () => translate('home.difficultySelector.easy'),
  normal: () => translate('home.difficultySelector.normal'),
  hard: () => translate('home.difficultySelector.hard'),
};

// The tables are looked up through the parsers too, so no value ever finds no entry.
export function requestTypeLabel(requestType: RequestType): string {
  return requestTypeLabels[normalizeRequestType(requestType)]();
}

export function difficultyLabel(difficulty: Difficulty): string {
  return difficultyLabels[normalizeDifficulty(difficulty)]();
}

/** Also for a saved record's text as it is: one that is no difficulty reads as "normal". */
export function difficultyColor(difficulty: Saved<Difficulty>, palette: Palette): string {
  return palette.difficulty[normalizeDifficulty(difficulty)];
}

export function questionCardTitle(requestType: RequestType): string {
  return requestType === REQUEST_TYPE.question
    ? translate('result.questionCard.question')
    : translate('result.questionCard.description');
}

export function answerCardTitle(requestType: RequestType): string {
  return requestType === REQUEST_TYPE.question
    ? translate('result.answerCard.answerLabel')
    : translate('result.answerCard.responseLabel');
}
