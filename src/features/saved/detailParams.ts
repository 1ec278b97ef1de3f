import type { Difficulty, RequestType } from '@contract/choices';
import { normalizeDifficulty, normalizeRequestType } from '@/answer/useResultParams';
import type { AnswerEnding, Bookmark, HistoryItem } from '@/stores/types';

export type DetailParams = {
  question: string;
  content: string;
  imageUrl: string;
  difficulty: Difficulty;
  requestType: RequestType;
  /** Sent with follow-up questions. */
  systemInstruction: string;
  /** How the saved answer ended short of its end, when it did. */
  ending?: AnswerEnding;
};

const ENDINGS: readonly string[] = ['stopped', 'length'] satisfies AnswerEnding[];
const isEnding = (value: string | undefined): value is AnswerEnding =>
  value !== undefined && ENDINGS.includes(value);

/** What a detail page shows of a saved record, with the fallbacks for unknown values. */
export function readDetailParams(record: HistoryItem | Bookmark): DetailParams {
  return {
    question: record.question || '',
    content: record.content || '',
    imageUrl: ('imageUrl' in record && record.imageUrl) || '',
    difficulty: normalizeDifficulty(record.difficulty),
    requestType: normalizeRequestType(record.requestType),
    systemInstruction: record.systemInstruction || '',
    ...(isEnding(record.ending) && { ending: record.ending }),
  };
}

/** What the bookmark detail page writes to the log: the record as the page reads it. */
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
