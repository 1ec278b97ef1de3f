import { number, objectOf, optional, string, type Shape } from './shape';
import type { Bookmark, HistoryItem } from './types';

// Field types only: the stores never checked the values they were given, so neither does reading.
const recordFields = {
  id: string,
  timestamp: number,
  question: string,
  content: string,
  systemInstruction: string,
  difficulty: string,
  requestType: string,
};

export const historyItemSchema: Shape<HistoryItem> = objectOf(recordFields);

export const bookmarkSchema: Shape<Bookmark> = objectOf({
  ...recordFields,
  imageUrl: optional(string),
});
