import type { PresignedUrlAnswer } from '@contract/answers';
import type { PresignedUrlBody } from '@contract/bodies';

import { checkAnswer } from './checkAnswer';
import { backendHeaders, REQUEST_TIMEOUT_MS } from './config';
import { RequestError, type RequestOptions } from './RequestError';
import { timeLimited } from './timeLimited';

/** The picked file's extension goes as it is: the server says which ones it takes. */
export type PresignedUrlRequest = Omit<PresignedUrlBody, 'fileExtension'> & {
  fileExtension: string;
};
export type PresignedUrlResponse = PresignedUrlAnswer;

/** Asks the backend for a URL to which one image may be PUT. */
export async function getPresignedUrl(
  request: PresignedUrlRequest,
  baseUrl: string,
  options?: RequestOptions,
): Promise<PresignedUrlResponse> {
  // The same time limit and Cancel as the answer requests, so a photo question cannot hang here.
  const limit = timeLimited(options?.signal, REQUEST_TIMEOUT_MS);
  try {
    const response = await limit.guard(
      fetch(`${baseUrl}/presigned-url`, {
        method: 'POST',
        headers: backendHeaders(),
        body: JSON.stringify({ filename: request.filename, fileExtension: request.fileExtension }),
        signal: limit.signal,
      }),
    );
    if (response.ok) return checkAnswer('/presigned-url', await limit.guard(response.json()));
    const body = (await limit.guard(response.json())) as { message?: unknown } | null;
    const message = body?.message;
    throw new RequestError(
      typeof message === 'string' && message ? message : 'Failed to get presigned URL',
      'refused',
      response.status,
    );
  } catch (error) {
    console.error('Error getting presigned URL:', error);
    throw error;
  } finally {
    limit.done();
  }
}
