import { MaterialIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { translate } from '@/localization/translate';
import { showAlert } from '@/shell/alert';
import { ScreenBackground } from '@/shell/ScreenBackground';
import { useScreenTitle } from '@/shell/useScreenTitle';
import type { HistoryItem } from '@/stores/types';
import { useHistoryStore } from '@/stores/useHistoryStore';

import { EmptyState } from './EmptyState';
import { savedHrefs } from './savedHrefs';
import { SavedItemList } from './SavedItemList';
import { sortNewestFirst } from './sortNewestFirst';

// History dates follow Japanese conventions whatever the interface language.
const HISTORY_DATE_LOCALE = 'ja-JP';

export function HistoryScreen() {
  useScreenTitle(translate('history.title'));
  const history = useHistoryStore((state) => state.history);
  const removeHistoryItem = useHistoryStore((state) => state.removeHistoryItem);
  const router = useRouter();
  const items = useMemo(() => sortNewestFirst(history), [history]);

  const handleOpen = useCallback(
    (item: HistoryItem) => router.push(savedHrefs.historyItem(item.id)),
    [router],
  );

  const handleDelete = useCallback(
    (id: string) =>
      showAlert(translate('history.delete.title'), translate('history.delete.message'), [
        { text: translate('common.label.cancel'), style: 'cancel' },
        {
          text: translate('common.label.delete'),
          style: 'destructive',
          onPress: () => removeHistoryItem(id),
        },
      ]),
    [removeHistoryItem],
  );

  return (
    <ScreenBackground>
      <SavedItemList
        items={items}
        locale={HISTORY_DATE_LOCALE}
        onOpen={handleOpen}
        onDelete={handleDelete}
        empty={
          <EmptyState
            icon={<MaterialIcons name="history" size={48} color="#000000" />}
            title={translate('history.noHistory')}
            description={translate('history.noHistoryDescription')}
          />
        }
      />
    </ScreenBackground>
  );
}
