import { useRouter } from 'expo-router';
import { useCallback, useEffect } from 'react';

import { deviceLanguageTag } from '@/localization/deviceLanguage';
import { translate } from '@/localization/translate';
import { showAlert } from '@/shell/alert';
import { savedHrefs } from '@/shell/savedHrefs';
import { ScreenBackground } from '@/shell/ScreenBackground';
import { Ionicons } from '@/shell/icons/Ionicons';
import { useScreenTitle } from '@/shell/useScreenTitle';
import type { Bookmark } from '@/stores/types';
import { hydrateNow } from '@/stores/storeHydration';
import { bookmarkRecords, useBookmarkStore } from '@/stores/useBookmarkStore';
import { useHasHydrated } from '@/stores/useHasHydrated';

import { EmptyState } from './EmptyState';
import { SavedItemList } from './SavedItemList';

export function BookmarkScreen() {
  useScreenTitle(translate('bookmark.title'));
  // Store order is already newest first: bookmarks are never sorted.
  const bookmarks = useBookmarkStore((state) => state.bookmarks);
  const removeBookmark = useBookmarkStore((state) => state.removeBookmark);
  const router = useRouter();
  const hydrated = useHasHydrated(bookmarkRecords);
  useEffect(() => hydrateNow(bookmarkRecords), []);

  const handleOpen = useCallback(
    (bookmark: Bookmark) => router.push(savedHrefs.bookmark(bookmark.id)),
    [router],
  );

  const handleDelete = useCallback(
    (id: string) =>
      showAlert(translate('bookmark.delete.title'), translate('bookmark.delete.message'), [
        { text: translate('common.label.cancel'), style: 'cancel' },
        {
          text: translate('common.label.delete'),
          style: 'destructive',
          onPress: () => removeBookmark(id),
        },
      ]),
    [removeBookmark],
  );

  return (
    <ScreenBackground>
      <SavedItemList
        items={bookmarks}
        locale={deviceLanguageTag}
        onOpen={handleOpen}
        onDelete={handleDelete}
        // Until the saved ones are read, an empty list would be told as "no bookmarks".
        empty={
          !hydrated ? (
            <></>
          ) : (
            <EmptyState
              icon={<Ionicons name="bookmark-outline" size={48} color="#000000" />}
              title={translate('bookmark.noBookmarks')}
              description={translate('bookmark.noBookmarksDescription')}
            />
          )
        }
      />
    </ScreenBackground>
  );
}
