import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem, type ViewProps } from 'react-native';

import { commonStyles } from '@/shell/commonStyles';

import { SavedItemRow, type SavedRecord } from './SavedItemRow';

export type SavedItemListProps<T extends SavedRecord> = {
  items: readonly T[];
  locale: string;
  onOpen: (item: T) => void;
  onDelete: (id: string) => void;
  empty: ReactElement;
  /** The entry shown beside the list, marked in it. */
  currentId?: string;
  /** Makes the rows a list of that name for screen readers. */
  label?: string;
};

const keyExtractor = (item: SavedRecord) => item.id;

// Each virtualised cell is one item of the named list.
function ListItemCell(props: ViewProps) {
  return <View {...props} role="listitem" />;
}

/** One card per record, virtualised so thousands of entries scroll smoothly. */
export function SavedItemList<T extends SavedRecord>({
  items,
  locale,
  onOpen,
  onDelete,
  empty,
  currentId,
  label,
}: SavedItemListProps<T>) {
  const renderItem: ListRenderItem<T> = useCallback(
    ({ item }) => (
      <SavedItemRow
        item={item}
        locale={locale}
        onOpen={onOpen}
        onDelete={onDelete}
        current={item.id === currentId}
      />
    ),
    [locale, onOpen, onDelete, currentId],
  );

  if (items.length === 0) return empty;
  return (
    <FlatList
      data={items}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      extraData={currentId}
      contentContainerStyle={[styles.content, commonStyles.readableColumn]}
      // Rows differ in height (one or two question lines), so no getItemLayout.
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={7}
      {...(label !== undefined && {
        role: 'list' as const,
        'aria-label': label,
        CellRendererComponent: ListItemCell,
      })}
    />
  );
}

const styles = StyleSheet.create({ content: { paddingTop: 16, paddingBottom: 24 } });
