import type { ErrorReason } from '@contract/errorReasons';

/**
 * How a backend request failed, as the learner is told it: no answer from the server at all,
 * a refusal (a status outside 200 to 299), no answer within the time limit, stopped by the
 * learner, or an answer that could not be read.
 */
export type RequestFailure = 'unreachable' | 'refused' | 'timedOut' | 'cancelled' | 'unreadable';

export class RequestError extends Error {
  constructor(
    message: string,
    readonly failure: RequestFailure,
    readonly status?: number,
    /** How long the server asked to be left before the next try, in seconds. */
    readonly retryAfterSeconds?: number,
    /** Which refusal the server says it is; an older server names none. */
    readonly reason?: ErrorReason,
  ) {
    // Named like any Error, so the log lines stay as they were.
    super(message);
  }
}

/**
 * How a request failed. A network failure (fetch's TypeError) and an unparsable answer pass on
 * as they came; any other error is not a request's.
 */
export function requestFailureOf(error: unknown): RequestFailure | undefined {
  const failure = (error as Partial<RequestError> | null)?.failure;
  if (typeof failure === 'string') return failure;
  const name = (error as Error | null)?.name;
  if (name === 'SyntaxError') return 'unreadable';
  if (name === 'TypeError') return 'unreachable';
  return undefined;
}

/** What a caller may add to a request. */
export type RequestOptions = { signal?: AbortSignal };
