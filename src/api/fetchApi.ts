import { API_BASE_URL, backendHeaders, REQUEST_TIMEOUT_MS } from './config';
import { RequestError } from './RequestError';
import { timeLimited } from './timeLimited';

export type FetchApiOptions = {
  method: string;
  body?: string;
  headers?: Record<string, string>;
  signal?: AbortSignal;
};

function failureMessage(body: unknown, response: Response): string {
  const message = (body as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && message !== '') return message;
  return `API request failed: ${response.status} ${response.statusText}`;
}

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
    throw new RequestError(failureMessage(body, response), 'refused', response.status);
  } catch (error) {
    console.error('API request error: ', String(error));
    throw error;
  } finally {
    limit.done();
  }
}
