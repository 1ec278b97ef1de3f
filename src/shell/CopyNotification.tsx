import { Animated, StyleSheet } from 'react-native';

import { translate } from '@/localization/translate';

import { AppText } from './AppText';

export type CopyNotificationProps = {
  fadeAnim: Animated.Value;
  accentColor: string;
};

/** The "Copied" pill near the foot of a card; invisible while its fade value rests at 0. */
export function CopyNotification({ fadeAnim, accentColor }: CopyNotificationProps) {
  return (
    <Animated.View
      pointerEvents="none"
      // Seen only: the copy is announced when it happens (useCopyToClipboard).
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[styles.pill, { backgroundColor: accentColor, opacity: fadeAnim }]}
    >
      <AppText style={styles.text}>{translate('common.notification.copied')}</AppText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pill: {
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
  text: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 14 },
});
