import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/shell/AppText';
import { themedStyles } from '@/shell/theme/themedStyles';
import { useRovingFocus } from '@/shell/useRovingFocus';

import { ChoiceOption } from './ChoiceOption';

export type ChoiceCardProps<T extends string> = {
  header: string;
  options: readonly { value: T; label: string }[];
  selected: T;
  onChoose: (value: T) => void;
  /** Drawn under the options, such as a notice that the choice failed. */
  children?: ReactNode;
};

/** A Settings card choosing one value: a radio group under its heading. */
export function ChoiceCard<T extends string>({
  header,
  options,
  selected,
  onChoose,
  children,
}: ChoiceCardProps<T>) {
  const styles = useStyles();
  const choose = (index: number) => {
    const option = options[index];
    if (option) onChoose(option.value);
  };
  // One tab stop; the arrows move and choose, Space and Enter choose.
  const { itemProps } = useRovingFocus({ count: options.length, onMove: choose, onChoose: choose });
  const selectedIndex = Math.max(
    options.findIndex(({ value }) => value === selected),
    0,
  );
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <AppText style={styles.headerText}>{header}</AppText>
      </View>
      <View role="radiogroup" aria-label={header} style={styles.options}>
        {options.map(({ value, label }, index) => (
          <ChoiceOption
            key={value}
            label={label}
            selected={value === selected}
            onPress={() => onChoose(value)}
            itemProps={itemProps(index, index === selectedIndex)}
          />
        ))}
      </View>
      {children}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  card: {
    backgroundColor: c.surface,
    borderRadius: 12,
    marginBottom: 24,
    shadowColor: c.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 2,
    overflow: 'hidden',
  },
  header: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divider,
  },
  headerText: { fontSize: 16, fontWeight: 'bold', color: c.textBody },
  options: { padding: 12, gap: 8 },
}));
