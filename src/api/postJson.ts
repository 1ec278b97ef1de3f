import { fetchApi } from './fetchApi';
import type { RequestOptions } from './RequestError';

/** POSTs a body to an endpoint; failures are logged with the endpoint's own line and passed on. */
export async function postJson<T>(
  path: string,
  body: object,
  failureLine: string,
  options?: RequestOptions,
): Promise<T> {
  try {
    return await fetchApi<T>(path, {
      method: 'POST',
      body: JSON.stringify(body),
      ...(options?.signal && { signal: options.signal }),
    });
  } catch (error) {
    console.error(failureLine, error);
    throw error;
  }
}
