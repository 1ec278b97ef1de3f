import { getULID } from '@/stores/getULID';

import { fileAccess } from './fileAccess';
import { getFileExtension } from './getFileExtension';
import { getPresignedUrl } from './getPresignedUrl';
import type { PickedImage } from './PickedImage';
import { processImage } from './processImage';
import { uploadToPresignedUrl } from './uploadToPresignedUrl';

/** Stores one image through a presigned URL; yields its upload identifier, or nothing on failure. */
export async function handleImageUpload(
  image: PickedImage,
  baseUrl: string,
): Promise<string | undefined> {
  let uploadUri: string | undefined;
  try {
    uploadUri = await processImage(image.uri);
    const filename = getULID();
    // The picked file names the extension, even when a JPEG copy is sent.
    const fileExtension = getFileExtension(image.uri);
    const { url } = await getPresignedUrl({ filename, fileExtension }, baseUrl);
    await uploadToPresignedUrl(uploadUri, url);
    return filename;
  } catch (error) {
    console.error('Error in handleImageUpload:', error);
    return undefined;
  } finally {
    // The resized copy is ours; the picked file is the learner's and stays.
    if (uploadUri !== undefined && uploadUri !== image.uri) fileAccess.discard(uploadUri);
  }
}
