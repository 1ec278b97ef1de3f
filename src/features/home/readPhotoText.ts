import type { PickedImage } from '@/api/PickedImage';
import type { RequestOptions } from '@/api/RequestError';
import { sendOcrRequest } from '@/api/sendOcrRequest';
import { interfaceLanguage } from '@/localization/interfaceLanguage';

import {
  NoPhotoError,
  NoTextInPhotoError,
  PhotoUploadError,
  photoReadFailure,
} from './photoErrors';

/** Stops, as cancelled, when the options' signal fires. */
export type UploadImages = (options?: RequestOptions) => Promise<string[]>;

/**
 * Uploads the selected photos and reads their text, joined in their order as the server joins
 * it, for the learner to check before it is asked. Fails, saying which step, when there is
 * nothing to read, an upload fails, the reading fails, or no text was found.
 */
export async function readPhotoText(
  selectedImages: readonly PickedImage[],
  uploadImages: UploadImages,
  options?: RequestOptions,
): Promise<string> {
  // "/ocr" is never asked about no photo at all.
  if (selectedImages.length === 0) throw new NoPhotoError();
  const signal = options?.signal && { signal: options.signal };
  const ids = await uploadImages(signal);
  if (ids.length === 0) throw new PhotoUploadError(1, 1);
  const ocr = await sendOcrRequest(ids, interfaceLanguage(), signal).catch((error: unknown) => {
    throw photoReadFailure(error);
  });
  const text = typeof ocr?.text === 'string' ? ocr.text : '';
  // Nothing to check or ask about: say so rather than show an empty field.
  if (text.trim() === '') throw new NoTextInPhotoError();
  return text;
}
