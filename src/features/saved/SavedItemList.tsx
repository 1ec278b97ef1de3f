import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { commonStyles } from '@/shell/commonStyles';

import { SavedItemRow, type SavedRecord } from './SavedItemRow';

export type SavedItemListProps<T extends SavedRecord> = {
  items: readonly T[];
  locale: string;
  onOpen: (item: T) => void;
  onDelete: (id: string) => void;
  empty: ReactElement;
};

const keyExtractor = (item: SavedRecord) => item.id;

/** One card per record, virtualised so thousands of entries scroll smoothly. */
export function SavedItemList<T extends SavedRecord>({
  items,
  locale,
  onOpen,
  onDelete,
  empty,
}: SavedItemListProps<T>) {
  const renderItem: ListRenderItem<T> = useCallback(
    ({ item }) => <SavedItemRow item={item} locale={locale} onOpen={onOpen} onDelete={onDelete} />,
    [locale, onOpen, onDelete],
  );

  if (items.length === 0) return empty;
  return (
    <FlatList
      data={items}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      contentContainerStyle={[styles.content, commonStyles.readableColumn]}
      // Rows differ in height (one or two question lines), so no getItemLayout.
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({ content: { paddingTop: 16, paddingBottom: 24 } });
