import { Pressable } from 'react-native';

import { translate } from '@/localization/translate';
import { AppText } from '@/shell/AppText';
import { MIN_TOUCH } from '@/shell/commonStyles';
import { Ionicons } from '@/shell/icons/Ionicons';
import { themedStyles } from '@/shell/theme/themedStyles';
import { useTheme } from '@/shell/theme/useTheme';

/** Opens the question on home to be corrected (a misread photo, a typo) and sent again. */
export function EditAndAskAgainButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons name="create-outline" size={18} color={theme.accent} aria-hidden />
      <AppText style={styles.label}>{translate('result.questionCard.editAndAskAgain')}</AppText>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    paddingHorizontal: 12,
    marginTop: 4,
    marginLeft: -12,
    borderRadius: 22,
  },
  pressed: { opacity: 0.6 },
  label: { color: c.accent, fontSize: 16, fontWeight: '600' },
}));
