import { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';

import type { PickedImage } from '@/api/PickedImage';
import { accessibilityLabel } from '@/localization/accessibilityLabel';
import { MIN_TOUCH } from '@/shell/commonStyles';
import { moveFocus } from '@/shell/moveFocus';
import { Ionicons } from '@/shell/icons/Ionicons';
import { themedStyles } from '@/shell/theme/themedStyles';
import { useTheme } from '@/shell/theme/useTheme';

import { ImageEditButton } from './ImageEditButton';

type Props = {
  selectedImages: readonly PickedImage[];
  removeImage: (position: number) => void;
  /** Opens a photo to crop or rotate it before it is read. */
  editImage?: (position: number) => void;
};

const GLYPH = 24;
const GLYPH_OFFSET = 4;

export function SelectedImages({ selectedImages, removeImage, editImage }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const removeButtons = useRef<(View | null)[]>([]);
  const removedAt = useRef<number | null>(null);
  // The pressed button went with its image: focus goes to the one that took its place, or the
  // one before it when the last was removed.
  useEffect(() => {
    const at = removedAt.current;
    if (at === null) return;
    removedAt.current = null;
    moveFocus(removeButtons.current[Math.min(at, selectedImages.length - 1)]);
  }, [selectedImages]);
  if (selectedImages.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {selectedImages.map((image, position) => {
        const number = position + 1;
        return (
          <View key={image.uri} style={styles.thumbnail}>
            <Image
              source={{ uri: image.uri }}
              style={styles.picture}
              resizeMode="cover"
              accessible
              // Told apart by place, not by file names such as "IMG_0042.jpg".
              aria-label={accessibilityLabel('selectedImage', {
                number,
                count: selectedImages.length,
              })}
              role="img"
            />
            <Pressable
              ref={(element) => {
                removeButtons.current[position] = element;
              }}
              role="button"
              aria-label={accessibilityLabel('removeImage', { number })}
              onPress={() => {
                removedAt.current = position;
                removeImage(position);
              }}
              style={styles.removeTarget}
            >
              <View style={styles.removeCircle}>
                <Ionicons name="close-circle" size={GLYPH} color={theme.onScrim} />
              </View>
            </Pressable>
            {editImage && <ImageEditButton number={number} onPress={() => editImage(position)} />}
          </View>
        );
      })}
    </ScrollView>
  );
}

const useStyles = themedStyles((c) => ({
  strip: { gap: 10, paddingVertical: 5, alignItems: 'center' },
  thumbnail: { width: 100, height: 100 },
  picture: { width: 100, height: 100, borderRadius: 8 },
  // A clear 44 × 44 corner of the thumbnail takes the press; the scroll strip would clip more.
  removeTarget: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    paddingTop: GLYPH_OFFSET,
    paddingRight: GLYPH_OFFSET,
    alignItems: 'flex-end',
  },
  removeCircle: {
    borderRadius: GLYPH / 2,
    backgroundColor: c.imageScrim,
  },
}));
