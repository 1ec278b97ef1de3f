import { requestFailureOf } from '@/api/RequestError';
import { translate } from '@/localization/translate';

/** What the learner is told about a failed request, in the interface language. */
export function requestFailureText(error: unknown): string {
  const name = (error as Error | null)?.name;
  if (name === 'NoTextInPhotoError') return translate('notices.request.noTextInPhoto');
  if (name === 'UnreadableAnswerError') return translate('notices.request.unreadableAnswer');
  switch (requestFailureOf(error)) {
    case 'unreachable':
      return translate('notices.request.unreachable');
    case 'refused': {
      const status = (error as { status?: number }).status;
      const text = translate('notices.request.refused');
      return status === undefined ? text : `${text} (${status})`;
    }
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
