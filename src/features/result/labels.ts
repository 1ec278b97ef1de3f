import type { Difficulty, RequestType } from '@/api/types';
import { translate } from '@/localization/translate';

import { normalizeDifficulty, normalizeRequestType } from './useResultParams';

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

// Green, blue and red, each darkened to 4.5:1 under the badge's white text.
export const difficultyColors: Readonly<Record<Difficulty, string>> = {
  easy: '#39843C',
  normal: '#0B77CD',
  hard: '#E61C0D',
};

/** Looks a request type up; anything outside the table reads as "description". */
export function requestTypeLabel(requestType: string): string {
  return requestTypeLabels[normalizeRequestType(requestType)]();
}

export function difficultyLabel(difficulty: string): string {
  return difficultyLabels[normalizeDifficulty(difficulty)]();
}

export function difficultyColor(difficulty: string): string {
  return difficultyColors[normalizeDifficulty(difficulty)];
}

export function questionCardTitle(requestType: string): string {
  return requestType === 'question'
    ? translate('result.questionCard.question')
    : translate('result.questionCard.description');
}

export function answerCardTitle(requestType: string): string {
  return requestType === 'question'
    ? translate('result.answerCard.answerLabel')
    : translate('result.answerCard.responseLabel');
}
