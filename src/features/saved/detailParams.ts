import type { Difficulty, RequestType } from '@/api/types';
import { normalizeDifficulty, normalizeRequestType } from '@/features/result/useResultParams';
import type { Bookmark, HistoryItem } from '@/stores/types';

export type RawDetailParams = Record<string, string | string[] | undefined>;

export type DetailParams = {
  question: string;
  content: string;
  imageUrl: string;
  difficulty: Difficulty;
  requestType: RequestType;
};

function text(value: string | string[] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/** What a detail page shows, with the fallbacks for missing or unknown values. */
export function readDetailParams(params: RawDetailParams): DetailParams {
  return {
    question: text(params.question),
    content: text(params.content),
    imageUrl: text(params.imageUrl),
    difficulty: normalizeDifficulty(text(params.difficulty)),
    requestType: normalizeRequestType(text(params.requestType)),
  };
}

/** Route parameters for the history detail page: a history item has no image. */
export function historyDetailParams(item: HistoryItem): Record<string, string> {
  return {
    id: item.id,
    question: item.question,
    content: item.content,
    systemInstruction: item.systemInstruction,
    difficulty: item.difficulty,
    requestType: item.requestType,
  };
}

export function bookmarkDetailParams(bookmark: Bookmark): Record<string, string> {
  return {
    id: bookmark.id,
    question: bookmark.question,
    content: bookmark.content,
    systemInstruction: bookmark.systemInstruction,
    difficulty: bookmark.difficulty,
    requestType: bookmark.requestType,
    imageUrl: bookmark.imageUrl ?? '',
  };
}
