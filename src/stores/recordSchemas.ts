import { arrayOf, objectOf, oneOf, optional, string, wholeNumber, type Shape } from './shape';
import type { Bookmark, HistoryEntry, HistoryItem, SavedMessage } from './types';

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

function orNull<T>(inner: Shape<T>): Shape<T | null> {
  return { check: (value, path) => (value === null ? undefined : inner.check(value, path)) };
}

const isChoice = (value: unknown) =>
  value === null || (Number.isSafeInteger(value) && (value as number) >= 0);

const recordFields = {
  id: nonEmptyString,
  timestamp: savedTime,
  question: string,
  content: string,
  systemInstruction: string,
  difficulty: string,
  requestType: string,
  ending: optional(string),
  quizChoices: optional(arrayOf(orNull(wholeNumber))),
};

type Fields = { [K in keyof HistoryItem | 'imageUrl']?: unknown };

/** The summary's fields checked by hand (a record has them too): tens of thousands run at start. */
const fitsEntry = (value: unknown): boolean => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { id, timestamp, question, difficulty, requestType, ending } = value as Fields;
  return (
    typeof id === 'string' &&
    id !== '' &&
    typeof timestamp === 'number' &&
    Number.isFinite(timestamp) &&
    Math.abs(timestamp) <= MAX_DATE_MS &&
    typeof question === 'string' &&
    typeof difficulty === 'string' &&
    typeof requestType === 'string' &&
    (ending === undefined || typeof ending === 'string')
  );
};

/** The record check done by hand: thousands run at start, and almost all of them pass. */
const fitsRecord = (value: unknown): value is Fields => {
  if (!fitsEntry(value)) return false;
  const { content, systemInstruction, quizChoices } = value as Fields;
  return (
    typeof content === 'string' &&
    typeof systemInstruction === 'string' &&
    (quizChoices === undefined || (Array.isArray(quizChoices) && quizChoices.every(isChoice)))
  );
};

/** A record shape that checks the common case fast and asks `full` only for what went wrong. */
function recordShape<T>(full: Shape<T>, fits: (value: unknown) => boolean): Shape<T> {
  return { check: (value, path) => (fits(value) ? undefined : full.check(value, path)) };
}

export const historyItemSchema: Shape<HistoryItem> = recordShape(
  objectOf(recordFields),
  fitsRecord,
);

export const bookmarkSchema: Shape<Bookmark> = recordShape(
  objectOf({ ...recordFields, imageUrl: optional(string) }),
  (value) =>
    fitsRecord(value) && (value.imageUrl === undefined || typeof value.imageUrl === 'string'),
);

export const historyEntrySchema: Shape<HistoryEntry> = recordShape(
  objectOf({
    id: nonEmptyString,
    timestamp: savedTime,
    question: string,
    difficulty: string,
    requestType: string,
    ending: optional(string),
  }),
  fitsEntry,
);

export const savedMessageSchema: Shape<SavedMessage> = objectOf({
  role: oneOf('user', 'model'),
  text: string,
  dateIso: string,
  ending: optional(string),
});
