import { translate } from '@/localization/translate';
import { requestFailureText } from '@/shell/requestFailureText';

import {
  NoPhotoError,
  PhotoReadTimeoutError,
  PhotoUploadError,
  UnsupportedPhotoError,
} from './photoErrors';

/** What the learner is told about a failed submission, in the interface language. */
export function submissionFailureText(error: unknown): string {
  if (error instanceof PhotoUploadError) {
    return error.count === 1
      ? translate('home.hooks.imageUpload.photoFailed')
      : translate('home.hooks.imageUpload.somePhotoFailed');
  }
  if (error instanceof NoPhotoError) return translate('home.hooks.imageUpload.noPhoto');
  if (error instanceof UnsupportedPhotoError) {
    return translate('home.hooks.imageUpload.unsupportedFormat');
  }
  if (error instanceof PhotoReadTimeoutError) {
    return translate('home.hooks.imageUpload.readTimedOut');
  }
  return requestFailureText(error);
}
