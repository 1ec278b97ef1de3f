import { ERROR_REASON, type ErrorReason } from './schemas.ts';

/**
 * An error whose status, message and reason are safe to show to the client. A 503 is the server
 * or a service it needs being busy, unless it says otherwise.
 */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Sent as Retry-After, in seconds. */
    readonly retryAfterSeconds?: number,
    readonly reason: ErrorReason | undefined = statusCode === 503 ? ERROR_REASON.busy : undefined,
  ) {
    super(message);
  }
}

/** The upstream model answered with an error or something unusable. */
export class ProviderError extends HttpError {
  constructor(message: string, status = 502, retryAfterSeconds?: number, reason?: ErrorReason) {
    super(status, message, retryAfterSeconds, reason);
  }
}

/** The model sent nothing to show: no text, or only its thinking. */
export class NoAnswerError extends ProviderError {
  constructor(provider: string) {
    super(`The ${provider} provider sent no answer`, 502, undefined, ERROR_REASON.noAnswer);
  }
}

/**
 * One photo took longer than its time limit to read. 504, as when a vision model does not answer
 * in time: the app tells both as a photo it could not read in time.
 */
export class OcrTimeoutError extends HttpError {
  constructor(limitMs: number, what: 'photo' | 'photos' = 'photo') {
    super(
      504,
      `The ${what === 'photo' ? 'photo' : 'photos'} could not be read within ${limitMs} ms`,
    );
  }
}

export class ProviderTimeoutError extends HttpError {
  constructor(message = 'The answer provider did not answer in time') {
    super(504, message);
  }
}

/**
 * The model would not answer: a safety or content filter, or its own refusal. Told apart from a
 * failure, since asking again the same way gets the same refusal.
 */
export class ProviderRefusedError extends ProviderError {
  constructor(provider: string, reason: string) {
    super(
      `The ${provider} provider refused the request (${reason})`,
      422,
      undefined,
      ERROR_REASON.declined,
    );
  }
}
