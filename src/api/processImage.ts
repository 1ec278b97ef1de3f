import { fileAccess } from './fileAccess';
import { resizeToJpeg } from './resizeToJpeg';

export const MAX_UNCHANGED_IMAGE_BYTES = 1048576;
export const PREPARED_IMAGE_SIDE = 1024;
export const PREPARED_IMAGE_QUALITY = 0.8;

/** Yields the file to upload: the picked one when it is small enough, else a 1024 × 1024 JPEG. */
export async function processImage(uri: string): Promise<string> {
  try {
    const info = await fileAccess.getInfo(uri);
    if (!info.exists) throw new Error('Image file does not exist');
    // A size of 0 or none at all is not trusted to be small.
    if (info.size && info.size <= MAX_UNCHANGED_IMAGE_BYTES) return uri;
    // Both sides are set on purpose: the backend gets a square, not a proportional fit.
    return await resizeToJpeg(
      uri,
      PREPARED_IMAGE_SIDE,
      PREPARED_IMAGE_SIDE,
      PREPARED_IMAGE_QUALITY,
    );
  } catch (error) {
    console.error('Error processing image:', error);
    return uri;
  }
}
