import { objectOf, oneOf, optional, string, type Shape } from './shape';
import type { Bookmark, HistoryItem, SavedMessage } from './types';

// The largest time a Date can hold; anything beyond makes date formatting throw.
const MAX_DATE_MS = 8.64e15;

const savedTime: Shape<number> = {
  check: (value, path) =>
    typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= MAX_DATE_MS
      ? undefined
      : `${path || '(root)'}: not a time within the date range`,
};

const nonEmptyString: Shape<string> = {
  check: (value, path) =>
    typeof value === 'string' && value !== '' ? undefined : `${path}: not a non-empty string`,
};

const recordFields = {
  id: nonEmptyString,
  timestamp: savedTime,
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

export const savedMessageSchema: Shape<SavedMessage> = objectOf({
  role: oneOf('user', 'model'),
  text: string,
  dateIso: string,
});
