import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { View } from 'react-native';

import { translate } from '@/localization/translate';
import { showAlert } from '@/shell/alert';
import { savedHrefs } from '@/shell/savedHrefs';
import { ScreenBackground } from '@/shell/ScreenBackground';
import { useScreenTitle } from '@/shell/useScreenTitle';
import type { HistoryEntry } from '@/stores/types';
import { useHistoryStore } from '@/stores/useHistoryStore';

import { confirmHistoryDelete } from './confirmHistoryDelete';
import { HISTORY_DATE_LOCALE } from './formatSavedDate';
import { HistoryEmptyState } from './HistoryEmptyState';
import { HistoryToolbar } from './HistoryToolbar';
import { SavedItemList } from './SavedItemList';
import { useHistorySearch } from './useHistorySearch';
import { themedStyles } from '@/shell/theme/themedStyles';

export function HistoryScreen() {
  const styles = useStyles();
  useScreenTitle(translate('history.title'));
  const removeHistoryItem = useHistoryStore((state) => state.removeHistoryItem);
  const clearHistory = useHistoryStore((state) => state.clearHistory);
  const router = useRouter();
  const { hydrated, sorted, items, searching, query, setQuery } = useHistorySearch();

  const handleOpen = useCallback(
    (item: HistoryEntry) => router.push(savedHrefs.historyItem(item.id)),
    [router],
  );

  const handleDelete = useCallback(
    (id: string) => confirmHistoryDelete(() => removeHistoryItem(id)),
    [removeHistoryItem],
  );

  const handleDeleteAll = useCallback(
    () =>
      showAlert(translate('history.deleteAll.title'), translate('history.deleteAll.message'), [
        { text: translate('common.label.cancel'), style: 'cancel' },
        {
          text: translate('history.deleteAll.button'),
          style: 'destructive',
          onPress: () => {
            clearHistory();
            setQuery('');
          },
        },
      ]),
    [clearHistory, setQuery],
  );

  const emptyHistory = <HistoryEmptyState kind="noHistory" iconSize={48} />;
  // Until the saved entries are read (a reload, a link to this page), none is not yet "none".
  if (sorted.length === 0) return <ScreenBackground>{hydrated && emptyHistory}</ScreenBackground>;

  return (
    <ScreenBackground>
      <HistoryToolbar query={query} onQueryChange={setQuery} onDeleteAll={handleDeleteAll} />
      <View style={styles.list}>
        <SavedItemList
          items={items}
          locale={HISTORY_DATE_LOCALE}
          onOpen={handleOpen}
          onDelete={handleDelete}
          empty={
            // Not "none" while the search is still reading.
            searching ? <View /> : <HistoryEmptyState kind="noMatches" iconSize={48} />
          }
        />
      </View>
    </ScreenBackground>
  );
}

const useStyles = themedStyles((c) => ({ list: { flex: 1 } }));
