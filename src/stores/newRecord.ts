import { getULID } from './getULID';
import type { HistoryItem, HistoryItemFields } from './types';

/** A saved record from the given fields, copied as they are, with a fresh id and the time now. */
export function newRecord({
  question,
  content,
  systemInstruction,
  difficulty,
  requestType,
}: HistoryItemFields): HistoryItem {
  const timestamp = Date.now();
  return {
    id: getULID(timestamp),
    timestamp,
    question,
    content,
    systemInstruction,
    difficulty,
    requestType,
  };
}
