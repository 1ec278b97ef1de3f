import { RequestError, requestFailureOf } from '@/api/RequestError';

/** A photo question with no photo selected: nothing to read. */
export class NoPhotoError extends Error {
  constructor() {
    super('No photo is selected');
    this.name = 'NoPhotoError';
  }
}

/** The backend cannot read this kind of image (HEIC, TIFF, ...). */
export class UnsupportedPhotoError extends Error {
  constructor() {
    super('The photo format is not supported');
    this.name = 'UnsupportedPhotoError';
  }
}

/** A selected photo could not be stored; `position` counts from 1. */
export class PhotoUploadError extends Error {
  constructor(
    readonly position: number,
    readonly count: number,
  ) {
    super(`Photo ${position} of ${count} could not be uploaded`);
    this.name = 'PhotoUploadError';
  }
}

const UNSUPPORTED_MEDIA_TYPE = 415;

/** The error to tell for a failed text recognition: an unsupported format is the learner's to mend. */
export function photoReadFailure(error: unknown): unknown {
  const refusedAs = requestFailureOf(error) === 'refused' && (error as RequestError).status;
  return refusedAs === UNSUPPORTED_MEDIA_TYPE ? new UnsupportedPhotoError() : error;
}
