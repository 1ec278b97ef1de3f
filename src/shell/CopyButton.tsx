import { Pressable, StyleSheet } from 'react-native';

import { translate } from '@/localization/translate';

import { MIN_TOUCH } from './commonStyles';
import { useTheme } from './theme/useTheme';
import { MaterialIcons } from './icons/MaterialIcons';

export type CopyButtonProps = {
  isCopied: boolean;
  onPress: () => void;
  accessibilityLabel: string;
};

/** The copy glyph of a card's header; a check in a circle while its notice runs. */
export function CopyButton({ isCopied, onPress, accessibilityLabel }: CopyButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={isCopied ? translate('common.notification.copied') : accessibilityLabel}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons
        name={isCopied ? 'check-circle' : 'content-copy'}
        size={GLYPH}
        color={theme.accent}
      />
    </Pressable>
  );
}

const GLYPH = 20;
const DRAWN_PADDING = 2;
const GAP = 8;
// Padding grows the press area to 44 × 44; negative margins give the growth back to the layout.
const GROWTH = (MIN_TOUCH - GLYPH) / 2 - DRAWN_PADDING;

const styles = StyleSheet.create({
  button: {
    padding: DRAWN_PADDING + GROWTH,
    margin: -GROWTH,
    marginLeft: GAP - GROWTH,
    // The minimums hold even while the icon font is still loading or missing.
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
