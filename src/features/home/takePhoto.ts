import { MAX_IMAGES } from '@contract/limits';
import type { PickedImage } from '@/api/PickedImage';
import { translate } from '@/localization/translate';
import { showAlert } from '@/shell/alert';

import { loadImagePicker } from './loadImagePicker';
import { toPickedImage } from './toPickedImage';

export const MAX_CAMERA_IMAGES = MAX_IMAGES;

/** One image, several, or nothing when none came (denied, cancelled, failed). */
export type TakePhotoResult = PickedImage | PickedImage[] | undefined;

/** Opens the camera; comes with the photo parts' chunk, fetched at the press. */
export async function takePhoto(): Promise<TakePhotoResult> {
  let ImagePicker: Awaited<ReturnType<typeof loadImagePicker>>;
  try {
    ImagePicker = await loadImagePicker();
  } catch (error) {
    console.error('Camera error:', error);
    showAlert(translate('common.label.error'), translate('home.hooks.camera.errorStartingCamera'));
    return undefined;
  }
  let status: string;
  try {
    ({ status } = await ImagePicker.requestCameraPermissionsAsync());
  } catch (error) {
    console.error('Error requesting camera permissions:', error);
    return undefined;
  }
  if (status !== 'granted') {
    showAlert(translate('common.label.error'), translate('home.hooks.camera.requirePermission'));
    return undefined;
  }
  try {
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 0.8,
      allowsMultipleSelection: true,
    });
    if (result.canceled || !result.assets?.length) return undefined;
    const images = result.assets.slice(0, MAX_CAMERA_IMAGES).map(toPickedImage);
    return images.length === 1 ? images[0] : images;
  } catch (error) {
    console.error('Camera error:', error);
    showAlert(translate('common.label.error'), translate('home.hooks.camera.errorStartingCamera'));
    return undefined;
  }
}
