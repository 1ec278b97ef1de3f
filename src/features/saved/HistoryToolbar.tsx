import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { accessibilityLabel } from '@/localization/accessibilityLabel';
import { translate } from '@/localization/translate';
import { AppText } from '@/shell/AppText';
import { commonStyles, MIN_TOUCH, PLACEHOLDER_GREY } from '@/shell/commonStyles';
import { MaterialIcons } from '@/shell/icons/MaterialIcons';

// 5.4:1 on the pale green ground; the field's border keeps 3:1 against it.
const DESTRUCTIVE_RED = '#C62828';
const FIELD_BORDER = '#767676';

export type HistoryToolbarProps = {
  query: string;
  onQueryChange: (query: string) => void;
  /** Empties the history; without it, the toolbar is the search field alone. */
  onDeleteAll?: () => void;
  /** What the field searches, for a list other than the history (bookmarks). */
  searchLabel?: string;
  placeholder?: string;
};

/** The search field over the history list, and the control that empties the history. */
export function HistoryToolbar({
  query,
  onQueryChange,
  onDeleteAll,
  searchLabel = accessibilityLabel('searchHistory'),
  placeholder = translate('history.search.placeholder'),
}: HistoryToolbarProps) {
  return (
    <View style={[styles.row, commonStyles.readableColumn]}>
      <View style={styles.field}>
        <View style={styles.icon} pointerEvents="none">
          <MaterialIcons name="search" size={20} color={PLACEHOLDER_GREY} aria-hidden />
        </View>
        <TextInput
          role="searchbox"
          aria-label={searchLabel}
          placeholder={placeholder}
          placeholderTextColor={PLACEHOLDER_GREY}
          value={query}
          onChangeText={onQueryChange}
          autoCorrect={false}
          autoCapitalize="none"
          enterKeyHint="search"
          clearButtonMode="while-editing"
          style={styles.input}
        />
      </View>
      {onDeleteAll && (
        <Pressable
          role="button"
          onPress={onDeleteAll}
          style={({ pressed }) => [styles.deleteAll, pressed && styles.pressed]}
        >
          <AppText style={styles.deleteAllText}>{translate('history.deleteAll.button')}</AppText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  // The input carries the border, so its focus ring goes round the whole field.
  field: { flex: 1, justifyContent: 'center' },
  icon: { position: 'absolute', left: 12, zIndex: 1 },
  input: {
    minHeight: MIN_TOUCH,
    paddingLeft: 38,
    paddingRight: 12,
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    fontSize: 16,
    color: '#000000',
  },
  deleteAll: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
  },
  pressed: { opacity: 0.6 },
  deleteAllText: { color: DESTRUCTIVE_RED, fontSize: 15, fontWeight: 'bold' },
});
