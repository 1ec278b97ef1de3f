import { API_BASE_URL, backendHeaders, REQUEST_TIMEOUT_MS } from './config';
import { refusalError } from './refusalError';
import { timeLimited } from './timeLimited';

export type FetchApiOptions = {
  method: string;
  body?: string;
  headers?: Record<string, string>;
  signal?: AbortSignal;
};

/** Sends one JSON request to the backend and yields the parsed answer. */
export async function fetchApi<T = unknown>(path: string, options: FetchApiOptions): Promise<T> {
  const { headers, signal, ...rest } = options;
  const limit = timeLimited(signal, REQUEST_TIMEOUT_MS);
  try {
    const response = await limit.guard(
      fetch(API_BASE_URL + path, {
        ...rest,
        signal: limit.signal,
        headers: backendHeaders(headers),
      }),
    );
    if (response.ok) return (await limit.guard(response.json())) as T;
    const body: unknown = await response.json().catch(() => ({}));
    throw refusalError(body, response);
  } catch (error) {
    console.error('API request error: ', String(error));
    throw error;
  } finally {
    limit.done();
  }
}
