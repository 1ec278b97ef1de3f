import { Ionicons } from '@expo/vector-icons';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PickedImage } from '@/api/PickedImage';

import { HOME_LABELS } from './homeLabels';

type Props = { selectedImages: readonly PickedImage[]; removeImage: (position: number) => void };

export function SelectedImages({ selectedImages, removeImage }: Props) {
  if (selectedImages.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {selectedImages.map((image, position) => (
        <View key={image.uri} style={styles.thumbnail}>
          <Image
            source={{ uri: image.uri }}
            style={styles.picture}
            resizeMode="cover"
            accessible
            aria-label={image.fileName ?? `${HOME_LABELS.selectedImage} ${position + 1}`}
            role="img"
          />
          <Pressable
            role="button"
            aria-label={`${HOME_LABELS.removeImage} ${position + 1}`}
            onPress={() => removeImage(position)}
            hitSlop={6}
            style={styles.remove}
          >
            <Ionicons name="close-circle" size={24} color="#FFFFFF" />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { gap: 10, paddingVertical: 5, alignItems: 'center' },
  thumbnail: { width: 100, height: 100 },
  picture: { width: 100, height: 100, borderRadius: 8 },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
});
