import { Pressable, View } from 'react-native';

import { translate } from '@/localization/translate';
import { AppText } from '@/shell/AppText';
import { MIN_TOUCH } from '@/shell/commonStyles';
import { themedStyles } from '@/shell/theme/themedStyles';

import type { AnotherAnswer } from './useAnotherAnswer';

type ControlProps = { label: string; onPress: () => void };

function Control({ label, onPress }: ControlProps) {
  const styles = useStyles();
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
  const styles = useStyles();
  if (!ask && !back && !forward) return null;
  return (
    <View style={styles.row}>
      {back && <Control label={translate('result.anotherAnswer.earlier')} onPress={back} />}
      {forward && <Control label={translate('result.anotherAnswer.newer')} onPress={forward} />}
      {ask && <Control label={translate('result.anotherAnswer.ask')} onPress={ask} />}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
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
    borderColor: c.accent,
    backgroundColor: c.accentTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  // The accent on its own pale tint keeps 4.5:1.
  label: { color: c.accent, fontSize: 15, fontWeight: '600', textAlign: 'center' },
}));
