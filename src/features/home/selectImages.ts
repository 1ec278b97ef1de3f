import type { PickedImage } from '@/api/PickedImage';
import { showAlert } from '@/shell/alert';

import { loadImagePicker } from './loadImagePicker';
import {
  PHOTO_LIBRARY_ERROR_MESSAGE,
  PHOTO_LIBRARY_ERROR_TITLE,
  PHOTO_LIBRARY_PERMISSION_TITLE,
} from './photoLibraryAlerts';
import { toPickedImage } from './toPickedImage';

export const MAX_LIBRARY_IMAGES = 2;

/** Opens the photo library; comes with the photo parts' chunk, fetched at the press. */
export async function selectImages(multiple: boolean): Promise<PickedImage[] | undefined> {
  let ImagePicker: Awaited<ReturnType<typeof loadImagePicker>>;
  try {
    ImagePicker = await loadImagePicker();
  } catch (error) {
    console.error('Photo library error:', error);
    showAlert(PHOTO_LIBRARY_ERROR_TITLE, PHOTO_LIBRARY_ERROR_MESSAGE);
    return undefined;
  }
  let status: string;
  try {
    ({ status } = await ImagePicker.requestMediaLibraryPermissionsAsync());
  } catch (error) {
    console.error('Error requesting photo library permissions:', error);
    return undefined;
  }
  if (status !== 'granted') {
    showAlert(PHOTO_LIBRARY_PERMISSION_TITLE);
    return undefined;
  }
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      aspect: [4, 3],
      quality: 0.7,
      allowsMultipleSelection: multiple,
      selectionLimit: MAX_LIBRARY_IMAGES,
    });
    if (result.canceled || !result.assets?.length) return undefined;
    // The browser's file chooser knows no selection limit.
    return result.assets.slice(0, MAX_LIBRARY_IMAGES).map(toPickedImage);
  } catch (error) {
    console.error('Photo library error:', error);
    showAlert(PHOTO_LIBRARY_ERROR_TITLE, PHOTO_LIBRARY_ERROR_MESSAGE);
    return undefined;
  }
}
