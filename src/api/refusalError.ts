import { isErrorReason } from '@contract/errorReasons';

import { failureMessage } from './failureMessage';
import { RequestError } from './RequestError';
import { retryAfter } from './retryAfter';

/** A refused request as its answer tells it: the server's words, status, wait and reason. */
export function refusalError(
  body: unknown,
  response: { status: number; statusText: string; headers: { get(name: string): string | null } },
): RequestError {
  const reason = (body as { reason?: unknown } | null)?.reason;
  return new RequestError(
    failureMessage(body, response),
    'refused',
    response.status,
    retryAfter(response.headers.get('retry-after')),
    // A reason this app does not know is told as a refusal with no reason.
    isErrorReason(reason) ? reason : undefined,
  );
}
