import { Pressable, StyleSheet, View } from 'react-native';

import { QUESTION_TYPES, type QuestionType } from '@contract/choices';

import { translate } from '@/localization/translate';
import { AppText } from '@/shell/AppText';
import { ACCENT } from '@/shell/commonStyles';
import { useQuestionTypeStore } from '@/stores/useQuestionTypeStore';
import { useRovingFocus } from '@/shell/useRovingFocus';

// Labels are looked up at draw time: this module loads before the catalogue is in.
const LABELS: Readonly<Record<QuestionType, () => string>> = {
  multiple_choice: () => translate('settings.questionType.multipleChoice'),
  explanation: () => translate('settings.questionType.explanation'),
};
const OPTIONS: readonly { value: QuestionType; label: () => string }[] = QUESTION_TYPES.map(
  (value) => ({ value, label: LABELS[value] }),
);

const SELECTED_BACKGROUND = 'rgba(33, 150, 243, 0.05)';
const RIPPLE = { color: 'rgba(33, 150, 243, 0.1)' } as const;

/** Chooses whether quiz requests ask for multiple-choice or explanation questions. */
export function QuestionModeCard() {
  const selectedType = useQuestionTypeStore((state) => state.selectedType);
  const setQuestionType = useQuestionTypeStore((state) => state.setQuestionType);
  const header = translate('settings.questionType.header');
  const choose = (index: number) => {
    const option = OPTIONS[index];
    if (option) setQuestionType(option.value);
  };
  // One tab stop; the arrows move and choose, Space and Enter choose.
  const { itemProps } = useRovingFocus({
    count: OPTIONS.length,
    onMove: choose,
    onChoose: choose,
  });
  const selectedIndex = Math.max(
    OPTIONS.findIndex(({ value }) => value === selectedType),
    0,
  );

  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <AppText style={styles.headerText}>{header}</AppText>
      </View>
      <View role="radiogroup" aria-label={header} style={styles.options}>
        {OPTIONS.map(({ value, label: labelOf }, index) => {
          const selected = value === selectedType;
          const label = labelOf();
          return (
            <Pressable
              key={value}
              {...itemProps(index, index === selectedIndex)}
              role="radio"
              aria-checked={selected}
              aria-label={label}
              onPress={() => setQuestionType(value)}
              android_ripple={RIPPLE}
              style={[styles.option, selected && styles.selected]}
            >
              <AppText style={styles.optionText}>{label}</AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    marginBottom: 24,
    shadowColor: '#000000',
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
    borderBottomColor: '#DDDDDD',
  },
  headerText: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  options: { padding: 12, gap: 8 },
  option: {
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    minHeight: 48,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // The faint ground alone is hard to see; the accent border marks the choice at 3:1.
  selected: { backgroundColor: SELECTED_BACKGROUND, borderColor: ACCENT },
  optionText: { fontSize: 16, color: '#333333' },
});
