import { Pressable, View } from 'react-native';

import { accessibilityLabel } from '@/localization/accessibilityLabel';
import { MIN_TOUCH } from '@/shell/commonStyles';
import { Ionicons } from '@/shell/icons/Ionicons';
import { themedStyles } from '@/shell/theme/themedStyles';
import { useTheme } from '@/shell/theme/useTheme';

const GLYPH = 20;
const GLYPH_OFFSET = 4;

/** A thumbnail's lower-left 44 × 44 corner: opens the photo to crop or rotate it. */
export function ImageEditButton({ number, onPress }: { number: number; onPress: () => void }) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel('editImage', { number })}
      onPress={onPress}
      style={styles.target}
    >
      <View style={styles.circle}>
        <Ionicons name="create-outline" size={GLYPH} color={theme.onScrim} />
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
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
  circle: { padding: 3, borderRadius: 14, backgroundColor: c.imageScrim },
}));
