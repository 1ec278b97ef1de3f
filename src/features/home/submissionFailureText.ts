import { translate } from '@/localization/translate';
import { requestFailureText } from '@/shell/requestFailureText';

import { NoPhotoError, PhotoUploadError, UnsupportedPhotoError } from './photoErrors';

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
  return requestFailureText(error);
}
