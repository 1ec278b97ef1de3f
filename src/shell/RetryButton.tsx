import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { MIN_TOUCH } from './commonStyles';
import { themedStyles } from '@/shell/theme/themedStyles';

type Props = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The button under a failure notice that tries the failed step again. */
export function RetryButton({ label, onPress, disabled = false, style }: Props) {
  const styles = useStyles();
  return (
    <Pressable
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.retry, style, pressed && styles.pressed]}
    >
      <Text style={styles.retryText}>{label}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  retry: {
    minWidth: 88,
    minHeight: MIN_TOUCH,
    marginTop: 8,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: c.danger,
    backgroundColor: c.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  retryText: { color: c.danger, fontSize: 16, fontWeight: '600' },
}));
