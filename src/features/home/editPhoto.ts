import type { PickedImage } from '@/api/PickedImage';

import { framePixels, isFullFrame, type CropFrame } from './cropFrame';

const QUALITY = 0.9;

/**
 * The photo turned by `quarterTurns` quarters clockwise and cut to `frame` (fractions of the
 * turned photo), saved as a new JPEG. The image library is fetched here, at the first edit, and
 * reads the picture itself: its size after turning comes from the pixels, not from the picker.
 */
export async function editPhoto(
  image: PickedImage,
  quarterTurns: number,
  frame: CropFrame,
): Promise<PickedImage> {
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const turning = ImageManipulator.manipulate(image.uri).rotate(
    (((quarterTurns % 4) + 4) % 4) * 90,
  );
  const turned = await turning.renderAsync();
  turning.release();
  let result = turned;
  try {
    if (!isFullFrame(frame)) {
      const cutting = ImageManipulator.manipulate(turned).crop(
        framePixels(frame, turned.width, turned.height),
      );
      result = await cutting.renderAsync();
      cutting.release();
    }
    const saved = await result.saveAsync({ format: SaveFormat.JPEG, compress: QUALITY });
    return { uri: saved.uri, width: saved.width, height: saved.height, type: 'image' };
  } finally {
    if (result !== turned) result.release();
    turned.release();
  }
}
