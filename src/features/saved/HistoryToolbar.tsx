import { Pressable, TextInput, View } from 'react-native';

import { accessibilityLabel } from '@/localization/accessibilityLabel';
import { translate } from '@/localization/translate';
import { AppText } from '@/shell/AppText';
import { commonStyles, MIN_TOUCH } from '@/shell/commonStyles';
import { MaterialIcons } from '@/shell/icons/MaterialIcons';
import { themedStyles } from '@/shell/theme/themedStyles';
import { useTheme } from '@/shell/theme/useTheme';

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
  const styles = useStyles();
  const theme = useTheme();
  return (
    <View style={[styles.row, commonStyles.readableColumn]}>
      <View style={styles.field}>
        <View style={styles.icon} pointerEvents="none">
          <MaterialIcons name="search" size={20} color={theme.textFaint} aria-hidden />
        </View>
        <TextInput
          role="searchbox"
          aria-label={searchLabel}
          placeholder={placeholder}
          placeholderTextColor={theme.textFaint}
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

const useStyles = themedStyles((c) => ({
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
    borderColor: c.edge,
    borderRadius: 12,
    backgroundColor: c.surface,
    fontSize: 16,
    color: c.text,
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
  deleteAllText: { color: c.destructive, fontSize: 15, fontWeight: 'bold' },
}));
