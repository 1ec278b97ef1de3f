import { useGlobalSearchParams, usePathname, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { Text, View } from 'react-native';

import { translate } from '@/localization/translate';
import { useChosenLanguage } from '@/localization/useChosenLanguage';
import { savedHrefs } from '@/shell/savedHrefs';
import { themedStyles } from '@/shell/theme/themedStyles';
import type { HistoryEntry } from '@/stores/types';
import { useHistoryStore } from '@/stores/useHistoryStore';

import { confirmHistoryDelete } from './confirmHistoryDelete';
import { useHistorySearch } from './useHistorySearch';
import { HISTORY_DATE_LOCALE } from './formatSavedDate';
import { HistoryEmptyState } from './HistoryEmptyState';
import { HistoryToolbar } from './HistoryToolbar';
import { SavedItemList } from './SavedItemList';

type Params = Record<string, string | string[] | undefined>;

const firstOf = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** The history entry the page shows: its detail page, or the result it was saved from. */
export function currentHistoryId(pathname: string, params: Params): string | undefined {
  const detail = /^\/history\/([^/]+)$/.exec(pathname);
  if (detail?.[1]) return decodeURIComponent(detail[1]);
  if (pathname === '/result') return firstOf(params.historyId) || firstOf(params.contentKey);
  return undefined;
}

/** The history beside the page on a desktop: searchable, the page's own entry marked. */
export function HistorySideList() {
  useChosenLanguage();
  const styles = useStyles();
  const router = useRouter();
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  const currentId = currentHistoryId(pathname, params);
  const removeHistoryItem = useHistoryStore((state) => state.removeHistoryItem);
  const { hydrated, sorted, items, searching, query, setQuery } = useHistorySearch();

  // The same address as from the History screen, so Back, reloads and links behave alike.
  const handleOpen = useCallback(
    (item: HistoryEntry) => router.push(savedHrefs.historyItem(item.id)),
    [router],
  );
  const handleDelete = useCallback(
    (id: string) => confirmHistoryDelete(() => removeHistoryItem(id)),
    [removeHistoryItem],
  );

  const title = translate('history.title');
  return (
    <View role="navigation" aria-label={title} style={styles.side}>
      <Text role="heading" aria-level={2} style={styles.heading}>
        {title}
      </Text>
      {sorted.length === 0 ? (
        hydrated && <HistoryEmptyState kind="noHistory" iconSize={40} />
      ) : (
        <>
          <HistoryToolbar query={query} onQueryChange={setQuery} />
          <View style={styles.list}>
            <SavedItemList
              items={items}
              locale={HISTORY_DATE_LOCALE}
              onOpen={handleOpen}
              onDelete={handleDelete}
              currentId={currentId}
              label={title}
              empty={
                // Not "none" while the search is still reading.
                searching ? <View /> : <HistoryEmptyState kind="noMatches" iconSize={40} />
              }
            />
          </View>
        </>
      )}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  side: {
    flex: 1,
    backgroundColor: c.header,
    borderRightWidth: 1,
    borderRightColor: c.divider,
  },
  heading: {
    fontSize: 20,
    fontWeight: 'bold',
    color: c.text,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  list: { flex: 1 },
}));
