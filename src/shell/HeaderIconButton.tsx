import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { HEADER_ICON_COLOR, HEADER_RIPPLE, headerStyles } from './headerStyles';

export type HeaderIconButtonProps = {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  size: number;
  accessibilityLabel: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A glyph-only header button; its hit area is stretched to at least 44 × 44. */
export function HeaderIconButton({
  icon,
  size,
  accessibilityLabel,
  onPress,
  style,
}: HeaderIconButtonProps) {
  const slop = Math.max(0, Math.ceil((44 - size) / 2));
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={slop}
      android_ripple={HEADER_RIPPLE}
      style={({ pressed }) => [styles.button, style, pressed && headerStyles.pressed]}
    >
      <MaterialIcons name={icon} size={size} color={HEADER_ICON_COLOR} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
