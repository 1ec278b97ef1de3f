import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { MIN_TOUCH } from './commonStyles';
import { headerRipple, headerStyles } from './headerStyles';
import { useTheme } from './theme/useTheme';
import { MaterialIcons } from './icons/MaterialIcons';
import { spentButtonProps } from './spentButtonProps';

/** Distance of an edge button's glyph from the side of the screen. */
const EDGE_INSET = 16;

export type HeaderIconButtonProps = {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  size: number;
  color?: string;
  accessibilityLabel: string;
  onPress: () => void;
  disabled?: boolean;
  /** Places the glyph 16 from that side of the screen. */
  edge?: 'left' | 'right';
};

/**
 * A glyph-only header button. Padding grows it to 44 × 44 and an equal negative margin takes
 * the growth back, so the glyph stays where it was drawn; the browser ignores hit slop.
 */
export function HeaderIconButton({
  icon,
  size,
  color,
  accessibilityLabel,
  onPress,
  disabled = false,
  edge,
}: HeaderIconButtonProps) {
  const theme = useTheme();
  const inset = Math.max(0, (MIN_TOUCH - size) / 2);
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel}
      {...spentButtonProps(disabled, onPress)}
      android_ripple={headerRipple(theme)}
      style={({ pressed }) => [
        styles.button,
        { padding: inset, margin: -inset },
        edge === 'left' && { marginLeft: EDGE_INSET - inset },
        edge === 'right' && { marginRight: EDGE_INSET - inset },
        pressed && headerStyles.pressed,
      ]}
    >
      <MaterialIcons name={icon} size={size} color={color ?? theme.headerIcon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The minimums hold even while the icon font is still loading or missing.
  button: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
