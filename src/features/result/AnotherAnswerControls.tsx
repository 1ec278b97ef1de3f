import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/localization/translate';
import { AppText } from '@/shell/AppText';
import { ACCENT, ACCENT_TINT, MIN_TOUCH } from '@/shell/commonStyles';

import type { AnotherAnswer } from './useAnotherAnswer';

type ControlProps = { label: string; onPress: () => void };

function Control({ label, onPress }: ControlProps) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

/** Under the answer: another explanation, and the way back to the one before (or on again). */
export function AnotherAnswerControls({ ask, back, forward }: AnotherAnswer) {
  if (!ask && !back && !forward) return null;
  return (
    <View style={styles.row}>
      {back && <Control label={translate('result.anotherAnswer.earlier')} onPress={back} />}
      {forward && <Control label={translate('result.anotherAnswer.newer')} onPress={forward} />}
      {ask && <Control label={translate('result.anotherAnswer.ask')} onPress={ask} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
    marginBottom: 16,
  },
  button: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: ACCENT,
    backgroundColor: ACCENT_TINT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  // ACCENT on its own pale tint over white keeps 4.5:1.
  label: { color: ACCENT, fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
