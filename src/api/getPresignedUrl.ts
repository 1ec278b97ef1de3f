import { backendHeaders } from './config';

export type PresignedUrlRequest = { filename: string; fileExtension: string };
export type PresignedUrlResponse = { url: string };

/** Asks the backend for a URL to which one image may be PUT. */
export async function getPresignedUrl(
  request: PresignedUrlRequest,
  baseUrl: string,
): Promise<PresignedUrlResponse> {
  try {
    const response = await fetch(`${baseUrl}/presigned-url`, {
      method: 'POST',
      headers: backendHeaders(),
      body: JSON.stringify({ filename: request.filename, fileExtension: request.fileExtension }),
    });
    if (response.ok) return (await response.json()) as PresignedUrlResponse;
    const body = (await response.json()) as { message?: unknown } | null;
    const message = body?.message;
    throw new Error(
      typeof message === 'string' && message ? message : 'Failed to get presigned URL',
    );
  } catch (error) {
    console.error('Error getting presigned URL:', error);
    throw error;
  }
}
