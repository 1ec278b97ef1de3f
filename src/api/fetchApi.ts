import { API_BASE_URL, backendHeaders, REQUEST_TIMEOUT_MS } from './config';
import { RequestError } from './RequestError';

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

/** A signal that fires when the caller's does, or when the time limit is up. */
function timeLimited(callerSignal: AbortSignal | undefined, timeoutMs: number) {
  const controller = new AbortController();
  let timedOut = false;
  const abort = () => controller.abort();
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  if (callerSignal?.aborted) controller.abort();
  else callerSignal?.addEventListener('abort', abort);
  return {
    signal: controller.signal,
    /** The failure to report when the request was stopped, or undefined when it wasn't. */
    stopped: () =>
      timedOut
        ? new RequestError(`No answer within ${timeoutMs} ms`, 'timedOut')
        : controller.signal.aborted
          ? new RequestError('Request cancelled', 'cancelled')
          : undefined,
    done: () => {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', abort);
    },
  };
}

/** Sends one JSON request to the backend and yields the parsed answer. */
export async function fetchApi<T = unknown>(path: string, options: FetchApiOptions): Promise<T> {
  const { headers, signal, ...rest } = options;
  const limit = timeLimited(signal, REQUEST_TIMEOUT_MS);
  try {
    let response: Response;
    try {
      response = await fetch(API_BASE_URL + path, {
        ...rest,
        signal: limit.signal,
        headers: backendHeaders(headers),
      });
    } catch (error) {
      throw limit.stopped() ?? error;
    }
    if (response.ok) {
      try {
        return (await response.json()) as T;
      } catch (error) {
        throw limit.stopped() ?? error;
      }
    }
    const body: unknown = await response.json().catch(() => ({}));
    throw new RequestError(failureMessage(body, response), 'refused', response.status);
  } catch (error) {
    console.error('API request error: ', String(error));
    throw error;
  } finally {
    limit.done();
  }
}
