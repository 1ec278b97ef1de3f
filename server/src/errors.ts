/** An error whose status and message are safe to show to the client. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Sent as Retry-After, in seconds. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
  }
}

/** The upstream model answered with an error or something unusable. */
export class ProviderError extends HttpError {
  constructor(message: string, status = 502, retryAfterSeconds?: number) {
    super(status, message, retryAfterSeconds);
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
    super(`The ${provider} provider refused the request (${reason})`, 422);
  }
}
