import { Animated } from 'react-native';

import { translate } from '@/localization/translate';

import { AppText } from './AppText';
import { themedStyles } from '@/shell/theme/themedStyles';

export type CopyNotificationProps = {
  fadeAnim: Animated.Value;
};

/** The "Copied" pill near the foot of a card; invisible while its fade value rests at 0. */
export function CopyNotification({ fadeAnim }: CopyNotificationProps) {
  const styles = useStyles();
  return (
    <Animated.View
      pointerEvents="none"
      // Seen only: the copy is announced when it happens (useCopyToClipboard).
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[styles.pill, { opacity: fadeAnim }]}
    >
      <AppText style={styles.text}>{translate('common.notification.copied')}</AppText>
    </Animated.View>
  );
}

const useStyles = themedStyles((c) => ({
  pill: {
    backgroundColor: c.accent,
    position: 'absolute',
    bottom: 20,
    left: '50%',
    width: 150,
    marginLeft: -75,
    padding: 8,
    borderRadius: 20,
    alignItems: 'center',
    zIndex: 10,
    elevation: 10,
  },
  text: { color: c.onAccent, fontWeight: 'bold', fontSize: 14 },
}));
