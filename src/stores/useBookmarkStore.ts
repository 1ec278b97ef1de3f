import { create } from 'zustand';

import { newRecord } from './newRecord';
import { createSavedList } from './savedList';
import { bookmarkSchema } from './recordSchemas';
import { hydrateOnStart } from './storeHydration';
import { removeConversations } from './useConversationStore';
import type { Bookmark, BookmarkFields } from './types';

type QuestionAndContent = Pick<Bookmark, 'question' | 'content'>;

export type BookmarkState = {
  /** Newest first. */
  bookmarks: Bookmark[];
  isBookmarked: (item: QuestionAndContent) => boolean;
  /** False, and nothing changes, when the same question and content are already bookmarked. */
  addBookmark: (fields: BookmarkFields) => boolean;
  removeBookmark: (id: string) => void;
  /** Saves a changed bookmark (its quiz's choices) in its place; one no longer held is not saved. */
  putBookmark: (bookmark: Bookmark) => void;
  /** The bookmark with that id, if there is one. */
  getById: (id: string) => Bookmark | undefined;
};

const sameItem = (a: QuestionAndContent, b: QuestionAndContent) =>
  a.question === b.question && a.content === b.content;

export const useBookmarkStore = create<BookmarkState>()((set, get) => ({
  bookmarks: [],
  isBookmarked: (item) => get().bookmarks.some((bookmark) => sameItem(bookmark, item)),
  addBookmark: (fields) => {
    if (get().isBookmarked(fields)) return false;
    const { imageUrl } = fields;
    // A bookmark without a picture has no imageUrl member at all.
    const bookmark: Bookmark = {
      ...newRecord(fields),
      ...(imageUrl !== undefined && { imageUrl }),
    };
    set((state) => ({ bookmarks: [bookmark, ...state.bookmarks] }));
    bookmarkRecords.put(bookmark);
    return true;
  },
  removeBookmark: (id) => {
    const { bookmarks } = get();
    const next = bookmarks.filter((bookmark) => bookmark.id !== id);
    if (next.length === bookmarks.length) return;
    set({ bookmarks: next });
    bookmarkRecords.remove([id]);
    removeConversations('bookmark', [id]);
  },
  putBookmark: (bookmark) => {
    const { bookmarks } = get();
    const index = bookmarks.findIndex((held) => held.id === bookmark.id);
    if (index === -1) return;
    const next = [...bookmarks];
    next[index] = bookmark;
    set({ bookmarks: next });
    bookmarkRecords.put(bookmark);
  },
  getById: (id) => get().bookmarks.find((bookmark) => bookmark.id === id),
}));

/** Each bookmark is saved under "bookmark:<id>"; the list is rebuilt from them at start. */
export const bookmarkRecords = createSavedList<Bookmark>({
  name: 'bookmarks',
  prefix: 'bookmark:',
  legacyKey: 'bookmarks',
  legacyField: 'bookmarks',
  schema: bookmarkSchema,
  getList: () => useBookmarkStore.getState().bookmarks,
  setList: (bookmarks) => useBookmarkStore.setState({ bookmarks }),
  // Before the read, or in another tab, the duplicate check could not see it; the saved one wins.
  isDuplicate: sameItem,
  // What a dropped bookmark was given of the page's conversation goes with it.
  onDuplicateDropped: (id) => removeConversations('bookmark', [id]),
});

// Read after the history, so the history list's first rows don't wait for the bookmarks.
hydrateOnStart(bookmarkRecords, 'later');
