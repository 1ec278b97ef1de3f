import { API_BASE_URL, backendHeaders } from './config';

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
  const { headers, ...rest } = options;
  try {
    const response = await fetch(API_BASE_URL + path, {
      ...rest,
      headers: backendHeaders(headers),
    });
    if (response.ok) return (await response.json()) as T;
    const body: unknown = await response.json().catch(() => ({}));
    throw new Error(failureMessage(body, response));
  } catch (error) {
    console.error('API request error: ', String(error));
    throw error;
  }
}
