import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { createPersistOptions } from './createPersistOptions';
import { hydrateOnStart } from './storeHydration';
import { arrayOf, objectOf } from './shape';
import { mergeRecordLists } from './mergeRecordLists';
import { newRecord } from './newRecord';
import { bookmarkSchema } from './recordSchemas';
import type { Bookmark, BookmarkFields } from './types';

type QuestionAndContent = Pick<Bookmark, 'question' | 'content'>;

export type BookmarkState = {
  /** Newest first. */
  bookmarks: Bookmark[];
  isBookmarked: (item: QuestionAndContent) => boolean;
  /** False, and nothing changes, when the same question and content are already bookmarked. */
  addBookmark: (fields: BookmarkFields) => boolean;
  removeBookmark: (id: string) => void;
};

type SavedBookmarks = Pick<BookmarkState, 'bookmarks'>;

const sameItem = (a: QuestionAndContent, b: QuestionAndContent) =>
  a.question === b.question && a.content === b.content;

export const useBookmarkStore = create<BookmarkState>()(
  persist(
    (set, get) => ({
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
        return true;
      },
      removeBookmark: (id) => {
        const { bookmarks } = get();
        const next = bookmarks.filter((bookmark) => bookmark.id !== id);
        if (next.length !== bookmarks.length) set({ bookmarks: next });
      },
    }),
    createPersistOptions<BookmarkState, SavedBookmarks>({
      name: 'bookmarks',
      schema: objectOf({ bookmarks: arrayOf(bookmarkSchema) }),
      partialize: ({ bookmarks }) => ({ bookmarks }),
      mergeSaved: (saved, inMemory) => {
        // Before hydration the duplicate check could not see saved bookmarks; the saved one wins.
        const added = inMemory.bookmarks.filter(
          (bookmark) => !saved.bookmarks.some((old) => sameItem(old, bookmark)),
        );
        return {
          state: { bookmarks: mergeRecordLists(added, saved.bookmarks) },
          changed: added.length > 0,
        };
      },
    }),
  ),
);

hydrateOnStart(useBookmarkStore);
