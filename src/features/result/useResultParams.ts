import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';

import type { Difficulty, RequestType } from '@/api/types';
import { routeContent, useRouteContent } from '@/stores/sessionTexts';

export type RawRouteParams = Record<string, string | string[] | undefined>;

export type ResultParams = {
  question: string;
  imageUrl: string;
  content: string;
  systemInstruction: string;
  difficulty: Difficulty;
  requestType: RequestType;
  /** The history entry the answer was saved as; '' when the page was opened some other way. */
  historyId: string;
};

const DIFFICULTIES: readonly string[] = ['easy', 'normal', 'hard'] satisfies Difficulty[];
const REQUEST_TYPES: readonly string[] = [
  'description',
  'question',
  'perspective',
] satisfies RequestType[];

// A parameter repeated in the address arrives as a list; the first one counts.
function text(value: string | string[] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/** Exact match only: "Hard" is not "hard". Also used by the detail pages. */
export function normalizeDifficulty(value: string | undefined): Difficulty {
  return value !== undefined && DIFFICULTIES.includes(value) ? (value as Difficulty) : 'normal';
}

export function normalizeRequestType(value: string | undefined): RequestType {
  return value !== undefined && REQUEST_TYPES.includes(value)
    ? (value as RequestType)
    : 'description';
}

export function normalizeResultParams(params: RawRouteParams): ResultParams {
  return {
    question: text(params.question),
    imageUrl: text(params.imageUrl),
    content: routeContent(text(params.content), text(params.contentKey)),
    systemInstruction: text(params.systemInstruction),
    difficulty: normalizeDifficulty(text(params.difficulty)),
    requestType: normalizeRequestType(text(params.requestType)),
    historyId: text(params.historyId),
  };
}

export function useResultParams(): ResultParams {
  const params = useLocalSearchParams();
  const { question, imageUrl, contentKey, systemInstruction, difficulty, requestType, historyId } =
    params;
  const content = useRouteContent(text(params.content), text(contentKey));
  return useMemo(
    () =>
      normalizeResultParams({
        question,
        imageUrl,
        content,
        contentKey,
        systemInstruction,
        difficulty,
        requestType,
        historyId,
      }),
    [
      question,
      imageUrl,
      content,
      contentKey,
      systemInstruction,
      difficulty,
      requestType,
      historyId,
    ],
  );
}
