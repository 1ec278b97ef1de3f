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

export class ProviderTimeoutError extends HttpError {
  constructor(message = 'The answer provider did not answer in time') {
    super(504, message);
  }
}
