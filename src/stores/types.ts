import type { Difficulty, RequestType } from '@contract/choices';

export type { QuestionType } from '@contract/choices';

/**
 * A list's value as a record keeps it: one of the list, or a text an older build or an address
 * left, which still reads. It is parsed (normalizeDifficulty, normalizeRequestType) where shown.
 */
export type Saved<T extends string> = T | (string & {});

/**
 * How a saved answer ended short of its end: `stopped` by the learner, or cut at the model's
 * `length` limit. A complete answer has no such member.
 */
export type AnswerEnding = 'stopped' | 'length';

export type Bookmark = {
  id: string;
  timestamp: number;
  question: string;
  content: string;
  systemInstruction: string;
  difficulty: Saved<Difficulty>;
  requestType: Saved<RequestType>;
  imageUrl?: string;
  ending?: Saved<AnswerEnding>;
  /** A quiz's choices, per question in order: the option's index, or null for none yet. */
  quizChoices?: (number | null)[];
};

export type HistoryItem = Omit<Bookmark, 'imageUrl'>;

/**
 * What the history list holds and draws of an entry, saved beside its record: the answer, the
 * instruction and the quiz's choices are read from the record when the entry opens.
 */
export type HistoryEntry = Pick<
  HistoryItem,
  'id' | 'timestamp' | 'question' | 'difficulty' | 'requestType' | 'ending'
>;

/** What a caller hands in; the store adds `id` and `timestamp`. */
export type BookmarkFields = Omit<Bookmark, 'id' | 'timestamp'>;
export type HistoryItemFields = Omit<HistoryItem, 'id' | 'timestamp'>;

/**
 * One message of a follow-up conversation, as saved with its record; a reply that ended short of
 * its end says how (never sent back to the server, which takes the three texts only).
 */
export type SavedMessage = {
  role: 'user' | 'model';
  text: string;
  dateIso: string;
  ending?: Saved<AnswerEnding>;
};
