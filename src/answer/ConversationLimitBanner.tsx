import type { Ref } from 'react';
import {
  Pressable,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { translate } from '@/localization/translate';
import { AppText } from '@/shell/AppText';
import { MIN_TOUCH, commonStyles } from '@/shell/commonStyles';
import { useReadingColumn } from '@/shell/wideLayout';
import { themedStyles } from '@/shell/theme/themedStyles';

export type ConversationLimitBannerProps = {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** Tells the page how much of its column the banner covers. */
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Where focus goes when the limit is reached: the field under the banner is out of reach. */
  buttonRef?: Ref<View>;
};

export function ConversationLimitBanner({
  onPress,
  style,
  onLayout,
  buttonRef,
}: ConversationLimitBannerProps) {
  const styles = useStyles();
  const readingColumn = useReadingColumn();
  return (
    <View
      style={[styles.banner, style]}
      onLayout={onLayout}
      role="region"
      aria-label={translate('conversationLimit.limitReached.title')}
    >
      <View style={[commonStyles.readableColumn, readingColumn]}>
        <AppText style={styles.title}>{translate('conversationLimit.limitReached.title')}</AppText>
        <AppText style={styles.description}>
          {translate('conversationLimit.limitReached.description')}
        </AppText>
        <Pressable
          ref={buttonRef}
          role="button"
          aria-label={translate('conversationLimit.limitReached.backToTop')}
          onPress={onPress}
          style={({ pressed }) => [styles.touchArea, pressed && styles.pressed]}
        >
          <View style={styles.button}>
            <AppText style={styles.buttonText}>
              {translate('conversationLimit.limitReached.backToTop')}
            </AppText>
          </View>
        </Pressable>
      </View>
    </View>
  );
}

const OVERHANG = 4;

const useStyles = themedStyles((c) => ({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: c.surface,
    borderTopWidth: 1,
    borderTopColor: c.hairline,
    padding: 16,
    paddingBottom: 48,
    shadowColor: c.shadow,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.1,
    shadowRadius: 6,
    elevation: 8,
  },
  title: { fontWeight: 'bold', fontSize: 18, color: c.text, marginBottom: 4 },
  description: { fontSize: 14, opacity: 0.8, color: c.text },
  // The drawn button is about 42 high; the press area reaches 4 beyond it.
  touchArea: {
    marginTop: 12 - OVERHANG,
    marginBottom: -OVERHANG,
    paddingVertical: OVERHANG,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
  },
  button: {
    width: '100%',
    backgroundColor: c.accent,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: c.onAccent, fontSize: 16, fontWeight: '600' },
}));
