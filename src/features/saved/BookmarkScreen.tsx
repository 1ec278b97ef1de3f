import { useRouter } from 'expo-router';
import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { accessibilityLabel } from '@/localization/accessibilityLabel';
import { chosenLanguageTag } from '@/localization/chosenLanguage';
import { translate } from '@/localization/translate';
import { showAlert } from '@/shell/alert';
import { savedHrefs } from '@/shell/savedHrefs';
import { ScreenBackground } from '@/shell/ScreenBackground';
import { Ionicons } from '@/shell/icons/Ionicons';
import { MaterialIcons } from '@/shell/icons/MaterialIcons';
import { useScreenTitle } from '@/shell/useScreenTitle';
import type { Bookmark } from '@/stores/types';
import { hydrateNow } from '@/stores/storeHydration';
import { bookmarkRecords, useBookmarkStore } from '@/stores/useBookmarkStore';
import { useHasHydrated } from '@/stores/useHasHydrated';

import { EmptyState } from './EmptyState';
import { filterHistory, warmSearchTexts } from './filterHistory';
import { useMatchCountAnnouncement } from './useMatchCountAnnouncement';
import { HistoryToolbar } from './HistoryToolbar';
import { SavedItemList } from './SavedItemList';
import { useTheme } from '@/shell/theme/useTheme';

export function BookmarkScreen() {
  const theme = useTheme();
  useScreenTitle(translate('bookmark.title'));
  // Store order is already newest first: bookmarks are never sorted.
  const bookmarks = useBookmarkStore((state) => state.bookmarks);
  const removeBookmark = useBookmarkStore((state) => state.removeBookmark);
  const router = useRouter();
  const hydrated = useHasHydrated(bookmarkRecords);
  useEffect(() => hydrateNow(bookmarkRecords), []);
  // Searched as the history is: the field follows each keystroke, the list catches up.
  const [query, setQuery] = useState('');
  const deferredQuery = useDeferredValue(query);
  const items = useMemo(() => filterHistory(bookmarks, deferredQuery), [bookmarks, deferredQuery]);
  useMatchCountAnnouncement(deferredQuery, items.length);
  useEffect(() => warmSearchTexts(bookmarks), [bookmarks]);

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
      {bookmarks.length > 0 && (
        <HistoryToolbar
          query={query}
          onQueryChange={setQuery}
          searchLabel={accessibilityLabel('searchBookmarks')}
          placeholder={translate('bookmark.search.placeholder')}
        />
      )}
      <View style={styles.list}>
        <SavedItemList
          items={items}
          locale={chosenLanguageTag()}
          onOpen={handleOpen}
          onDelete={handleDelete}
          // Until the saved ones are read, an empty list would be told as "no bookmarks".
          empty={
            !hydrated ? (
              <></>
            ) : bookmarks.length > 0 ? (
              <EmptyState
                icon={<MaterialIcons name="search-off" size={48} color={theme.text} />}
                title={translate('bookmark.search.noResults')}
                description={translate('bookmark.search.noResultsDescription')}
              />
            ) : (
              <EmptyState
                icon={<Ionicons name="bookmark-outline" size={48} color={theme.text} />}
                title={translate('bookmark.noBookmarks')}
                description={translate('bookmark.noBookmarksDescription')}
              />
            )
          }
        />
      </View>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
