import { Pressable, View } from 'react-native';

import { AppText } from '@/shell/AppText';
import { Ionicons } from '@/shell/icons/Ionicons';
import { themedStyles } from '@/shell/theme/themedStyles';
import { useTheme } from '@/shell/theme/useTheme';

export type ChoiceOptionProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** The roving-focus props of its radio group. */
  itemProps: object;
};

const CHECK = 20;

/**
 * One option of a Settings radio group. The chosen one has a thicker accent edge and a check mark,
 * so it stays apart from the others where colours are forced or not told apart.
 */
export function ChoiceOption({ label, selected, onPress, itemProps }: ChoiceOptionProps) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <Pressable
      {...itemProps}
      role="radio"
      aria-checked={selected}
      aria-label={label}
      onPress={onPress}
      android_ripple={{ color: theme.accentTint }}
      style={[styles.option, selected && styles.selected]}
    >
      <AppText style={styles.text}>{label}</AppText>
      {selected ? (
        <Ionicons name="checkmark" size={CHECK} color={theme.accent} aria-hidden />
      ) : (
        <View style={styles.noCheck} />
      )}
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    borderWidth: 1,
    borderColor: c.edge,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    minHeight: 48,
    overflow: 'hidden',
  },
  // One point thicker, the padding one point less: the option keeps its size.
  selected: {
    backgroundColor: c.chosenTint,
    borderColor: c.accent,
    borderWidth: 2,
    paddingHorizontal: 15,
    paddingVertical: 13,
  },
  text: { flexShrink: 1, fontSize: 16, color: c.textBody },
  noCheck: { width: CHECK, height: CHECK },
}));
