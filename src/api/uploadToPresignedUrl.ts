import { fileAccess } from './fileAccess';

// Whatever the file's real format: the storage service is told JPEG.
const UPLOAD_HEADERS = { 'Content-Type': 'image/jpeg' };

/** PUTs the file's raw bytes to a presigned URL; no API key goes to the storage service. */
export async function uploadToPresignedUrl(imageUri: string, apiUrl: string): Promise<void> {
  try {
    const info = await fileAccess.getInfo(imageUri);
    if (!info.exists) throw new Error('Image file does not exist');
    const status = await fileAccess.putFile(imageUri, apiUrl, UPLOAD_HEADERS);
    if (status < 200 || status > 299) throw new Error(`Upload failed with status ${status}`);
  } catch (error) {
    console.error('Error uploading image:', error);
    throw error;
  }
}
