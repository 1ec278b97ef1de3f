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

/** Text recognition found nothing to ask about. */
export class NoTextInPhotoError extends Error {
  constructor() {
    super('No text was recognised in the images');
    this.name = 'NoTextInPhotoError';
  }
}

/** The server gave up reading a photo within its time limit: a crop or a clearer photo helps. */
export class PhotoReadTimeoutError extends Error {
  constructor() {
    super('The photo could not be read in time');
    this.name = 'PhotoReadTimeoutError';
  }
}

const UNSUPPORTED_MEDIA_TYPE = 415;
const GATEWAY_TIMEOUT = 504;

/**
 * The error to tell for a failed text recognition: an unsupported format, or a photo the server
 * could not read within its time limit, is the learner's to mend.
 */
export function photoReadFailure(error: unknown): unknown {
  const refusedAs = requestFailureOf(error) === 'refused' && (error as RequestError).status;
  if (refusedAs === UNSUPPORTED_MEDIA_TYPE) return new UnsupportedPhotoError();
  if (refusedAs === GATEWAY_TIMEOUT) return new PhotoReadTimeoutError();
  return error;
}
