import { Pressable, Text, type PressableProps } from 'react-native';

import { translate } from '@/localization/translate';
import { MIN_TOUCH } from '@/shell/commonStyles';
import { themedStyles } from '@/shell/theme/themedStyles';

type Props = Pick<PressableProps, 'onFocus' | 'onBlur'> & { onPress: () => void };

/** "Cancel" beside an answer being written: the first answer's and a follow-up's alike. */
export function StopAnswerButton({ onPress, onFocus, onBlur }: Props) {
  const styles = useStyles();
  return (
    <Pressable
      role="button"
      onPress={onPress}
      onFocus={onFocus}
      onBlur={onBlur}
      style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
    >
      <Text style={styles.cancelText}>{translate('notices.request.cancel')}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  cancel: {
    minWidth: 88,
    minHeight: MIN_TOUCH,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: c.accent,
    backgroundColor: c.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: c.accent, fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.6 },
}));
