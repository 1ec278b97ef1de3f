import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet } from 'react-native';

import { translate } from '@/localization/translate';
import { ACCENT } from '@/shell/commonStyles';

export type CopyButtonProps = {
  isCopied: boolean;
  onPress: () => void;
  accessibilityLabel: string;
};

/** The copy glyph of a card's header; a check in a circle while its notice runs. */
export function CopyButton({ isCopied, onPress, accessibilityLabel }: CopyButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={isCopied ? translate('common.notification.copied') : accessibilityLabel}
      hitSlop={12}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name={isCopied ? 'check-circle' : 'content-copy'} size={20} color={ACCENT} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: 8, padding: 2 },
  pressed: { opacity: 0.6 },
});
