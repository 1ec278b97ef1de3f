import { refusalKind } from '@/api/refusalKind';
import { requestFailureOf, type RequestError } from '@/api/RequestError';
import { translate } from '@/localization/translate';

import { isOffline } from './isOffline';

/** What the learner is told about a failed request, in the interface language. */
export function requestFailureText(error: unknown): string {
  const name = (error as Error | null)?.name;
  if (name === 'NoTextInPhotoError') return translate('notices.request.noTextInPhoto');
  if (name === 'UnreadableAnswerError') return translate('notices.request.unreadableAnswer');
  switch (requestFailureOf(error)) {
    case 'unreachable':
      return isOffline()
        ? translate('notices.request.offline')
        : translate('notices.request.unreachable');
    case 'refused':
      return refusalText(error as RequestError);
    case 'timedOut':
      return translate('notices.request.timedOut');
    case 'cancelled':
      return translate('notices.request.cancelled');
    case 'unreadable':
      return translate('notices.request.unreadableAnswer');
    default:
      return translate('home.hooks.submit.errorMessage');
  }
}

/** A refusal in words of its own where the server says which; else with its status. */
function refusalText(error: RequestError): string {
  const seconds = error.retryAfterSeconds;
  // A wait of none, or one the server did not name, is no wait to tell.
  const wait = seconds !== undefined && seconds > 0 ? { seconds } : undefined;
  switch (refusalKind(error)) {
    case 'declined':
      return translate('notices.request.declined');
    case 'noAnswer':
      return translate('notices.request.noAnswer');
    case 'billing':
      return translate('notices.request.billing');
    case 'quota':
      return translate('notices.request.quota');
    case 'rateLimited':
      return wait
        ? translate('notices.request.rateLimitedWait', wait)
        : translate('notices.request.rateLimited');
    case 'busy':
      if (wait) return translate('notices.request.busyWait', wait);
      break;
    default:
      break;
  }
  const text = translate('notices.request.refused');
  return error.status === undefined ? text : `${text} (${error.status})`;
}
