import { REQUEST_TIMEOUT_MS } from './config';
import { fileAccess } from './fileAccess';
import { RequestError, type RequestOptions } from './RequestError';
import { timeLimited } from './timeLimited';

// Whatever the file's real format: the storage service is told JPEG.
const UPLOAD_HEADERS = { 'Content-Type': 'image/jpeg' };

/** PUTs the file's raw bytes to a presigned URL; no API key goes to the storage service. */
export async function uploadToPresignedUrl(
  imageUri: string,
  apiUrl: string,
  options?: RequestOptions,
): Promise<void> {
  // A held PUT gives up like any request, and Cancel stops it.
  const limit = timeLimited(options?.signal, REQUEST_TIMEOUT_MS);
  try {
    const info = await limit.guard(fileAccess.getInfo(imageUri));
    if (!info.exists) throw new Error('Image file does not exist');
    limit.throwIfStopped();
    const status = await limit.guard(
      fileAccess.putFile(imageUri, apiUrl, UPLOAD_HEADERS, limit.signal),
    );
    if (status < 200 || status > 299) {
      throw new RequestError(`Upload failed with status ${status}`, 'refused', status);
    }
  } catch (error) {
    console.error('Error uploading image:', error);
    throw error;
  } finally {
    limit.done();
  }
}
