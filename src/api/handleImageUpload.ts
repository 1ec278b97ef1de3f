import { getULID } from '@/ids/getULID';

import { fileAccess } from './fileAccess';
import { getFileExtension } from './getFileExtension';
import { getPresignedUrl } from './getPresignedUrl';
import type { PickedImage } from './PickedImage';
import { processImage } from './processImage';
import { RequestError, requestFailureOf, type RequestOptions } from './RequestError';
import { uploadToPresignedUrl } from './uploadToPresignedUrl';

/**
 * Stores one image through a presigned URL; yields its upload identifier, or nothing on failure.
 * Stopped by the caller's signal, it fails as cancelled instead, so the batch stops too.
 */
export async function handleImageUpload(
  image: PickedImage,
  baseUrl: string,
  options?: RequestOptions,
): Promise<string | undefined> {
  let uploadUri: string | undefined;
  try {
    uploadUri = await processImage(image.uri);
    // Shrinking cannot be stopped half-way; nothing is asked once the learner has cancelled.
    if (options?.signal?.aborted) throw new RequestError('Request cancelled', 'cancelled');
    const filename = getULID();
    // The picked file names the extension, even when a JPEG copy is sent.
    const fileExtension = getFileExtension(image.uri);
    const { url } = await getPresignedUrl({ filename, fileExtension }, baseUrl, options);
    await uploadToPresignedUrl(uploadUri, url, options);
    return filename;
  } catch (error) {
    console.error('Error in handleImageUpload:', error);
    if (requestFailureOf(error) === 'cancelled') throw error;
    return undefined;
  } finally {
    // The resized copy is ours; the picked file is the learner's and stays.
    if (uploadUri !== undefined && uploadUri !== image.uri) fileAccess.discard(uploadUri);
  }
}
