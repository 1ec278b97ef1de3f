import { Pressable, StyleSheet, View } from 'react-native';

import { accessibilityLabel } from '@/localization/accessibilityLabel';
import { MIN_TOUCH } from '@/shell/commonStyles';
import { Ionicons } from '@/shell/icons/Ionicons';

const GLYPH = 20;
const GLYPH_OFFSET = 4;

/** A thumbnail's lower-left 44 × 44 corner: opens the photo to crop or rotate it. */
export function ImageEditButton({ number, onPress }: { number: number; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel('editImage', { number })}
      onPress={onPress}
      style={styles.target}
    >
      <View style={styles.circle}>
        <Ionicons name="create-outline" size={GLYPH} color="#FFFFFF" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    paddingBottom: GLYPH_OFFSET,
    paddingLeft: GLYPH_OFFSET,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  // White on a dark disc reads on any photo.
  circle: { padding: 3, borderRadius: 14, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
});
