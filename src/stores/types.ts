export type { QuestionType } from '@contract/choices';

// A record keeps its difficulty and request type as they were saved: older builds and addresses
// left texts outside the lists, which still read. They are parsed where a record is shown.

export type Bookmark = {
  id: string;
  timestamp: number;
  question: string;
  content: string;
  systemInstruction: string;
  difficulty: string;
  requestType: string;
  imageUrl?: string;
};

export type HistoryItem = Omit<Bookmark, 'imageUrl'>;

/** What a caller hands in; the store adds `id` and `timestamp`. */
export type BookmarkFields = Omit<Bookmark, 'id' | 'timestamp'>;
export type HistoryItemFields = Omit<HistoryItem, 'id' | 'timestamp'>;

/** One message of a follow-up conversation, as saved with its record. */
export type SavedMessage = { role: 'user' | 'model'; text: string; dateIso: string };
