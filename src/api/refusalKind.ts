import { isErrorReason, type ErrorReason } from '@contract/errorReasons';

import { requestFailureOf } from './RequestError';

/**
 * What kind of refusal the server's answer is, where the learner is told it in words of its own:
 * the model `declined` (its safety rules; 422), `noAnswer` came from it (502), the service's
 * `billing` or `quota` stops answers (waiting a moment will not help), or it is `busy` or the
 * learner sent too many questions (`rateLimited`), for the wait the server names.
 */
export type RefusalKind = ErrorReason;

// An older server names no reason: it says which by status, and two of its 502s and a 503 by
// their message, which it words the same for every provider.
const BILLING = /cannot pay for answers/i;
const QUOTA = /quota is used up/i;
const NO_ANSWER = /sent no answer/i;

export function refusalKind(error: unknown): RefusalKind | undefined {
  if (requestFailureOf(error) !== 'refused') return undefined;
  const { status, message, reason } = error as {
    status?: number;
    message?: string;
    reason?: unknown;
  };
  if (isErrorReason(reason)) return reason;
  const text = typeof message === 'string' ? message : '';
  switch (status) {
    case 422:
      return 'declined';
    case 429:
      return 'rateLimited';
    case 502:
      if (BILLING.test(text)) return 'billing';
      return NO_ANSWER.test(text) ? 'noAnswer' : undefined;
    case 503:
      return QUOTA.test(text) ? 'quota' : 'busy';
    default:
      return undefined;
  }
}
