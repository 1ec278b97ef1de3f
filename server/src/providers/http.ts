import { createParser, type EventSourceMessage } from 'eventsource-parser';

import { ProviderError, ProviderTimeoutError } from '../errors.ts';
import { ERROR_REASON, EVENT_STREAM_TYPE } from '../schemas.ts';

export type Logger = { warn: (obj: object, msg: string) => void };

export type ProviderLimits = { timeoutMs: number; maxResponseBytes: number };

const DEFAULT_RETRY_SECONDS = 30;
/** A provider's wait is passed on up to this: past it the app would look broken, not busy. */
export const MAX_RETRY_SECONDS = 300;

/**
 * Retry-After in seconds, from a number of seconds or an HTTP date, within 1 s and
 * MAX_RETRY_SECONDS; a default if it is missing or unreadable.
 */
export function retryAfterSeconds(header: string | null, now = Date.now()): number {
  const clamp = (seconds: number) => Math.min(MAX_RETRY_SECONDS, Math.max(1, seconds));
  if (header) {
    const trimmed = header.trim();
    if (/^\d+$/.test(trimmed)) return clamp(Number(trimmed));
    const date = Date.parse(trimmed);
    if (!Number.isNaN(date)) return clamp(Math.ceil((date - now) / 1000));
  }
  return DEFAULT_RETRY_SECONDS;
}

class TooLarge extends Error {}

/** The body as text, refusing to hold more than the cap. */
async function readCapped(response: Response, maxBytes: number): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > maxBytes) {
    await response.body?.cancel();
    throw new TooLarge();
  }
  if (!response.body) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      await reader.cancel();
      throw new TooLarge();
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** Redirects are refused, never followed, since the request carries the key. */
async function refuseRedirect(provider: string, response: Response, log?: Logger): Promise<void> {
  if (response.status < 300 || response.status >= 400) return;
  await response.body?.cancel();
  log?.warn({ provider, status: response.status }, 'answer provider redirected; not followed');
  throw new ProviderError(
    `The ${provider} provider answered with a redirect, which is not followed`,
  );
}

/** A duration as the vendors write it: "20s", "1.5s", "6m0s", "12ms", "1h2m3s". */
export function durationSeconds(text: unknown): number | undefined {
  if (typeof text !== 'string' || !/^(\d+(\.\d+)?(ms|s|m|h))+$/.test(text.trim())) return undefined;
  const unit = { ms: 0.001, s: 1, m: 60, h: 3600 } as const;
  let seconds = 0;
  for (const [, amount, , name] of text.trim().matchAll(/(\d+(\.\d+)?)(ms|s|m|h)/g)) {
    seconds += Number(amount) * unit[name as keyof typeof unit];
  }
  return seconds;
}

type VendorError = {
  message?: unknown;
  type?: unknown;
  code?: unknown;
  status?: unknown;
  details?: { '@type'?: unknown; retryDelay?: unknown; violations?: { quotaId?: unknown }[] }[];
};

/** The error member of a vendor's error body, if it has one. */
function vendorErrorOf(text: string): VendorError {
  try {
    const error = (JSON.parse(text) as { error?: unknown })?.error;
    return error && typeof error === 'object' ? (error as VendorError) : {};
  } catch {
    return {};
  }
}

/** OpenAI's billing failures: a type or code that waiting does not mend. */
const BILLING_CODES = new Set([
  'insufficient_quota',
  'billing_hard_limit_reached',
  'credit_balance_exhausted',
  'organization_spend_limit_exceeded',
  'project_spend_limit_exceeded',
  'organization_usage_limit_exceeded',
]);

/**
 * Why a 429 or 503 came: the account cannot pay (billing), a quota for the day or longer is used
 * up (quota), or too much at once (rate), with the wait the vendor gives in seconds, unclamped.
 */
export function limitOf(
  headers: Headers,
  text: string,
  now = Date.now(),
): { kind: 'billing' | 'quota' | 'rate'; wait?: number } {
  const error = vendorErrorOf(text);
  if (BILLING_CODES.has(String(error.type)) || BILLING_CODES.has(String(error.code))) {
    return { kind: 'billing' };
  }
  const details = Array.isArray(error.details) ? error.details : [];
  // Gemini names the quota broken in a QuotaFailure and the wait in a RetryInfo.
  // OpenAI names it in its message: "Rate limit reached … on requests per day (RPD)".
  const quota =
    details.some(
      (detail) =>
        String(detail?.['@type']).endsWith('google.rpc.QuotaFailure') &&
        (detail.violations ?? []).some((violation) => /PerDay/i.test(String(violation?.quotaId))),
    ) || /\bper day\b/i.test(String(error.message ?? ''));
  const header = headers.get('retry-after');
  let wait: number | undefined;
  if (header) wait = retryAfterSeconds(header, now);
  wait ??= details
    .filter((detail) => String(detail?.['@type']).endsWith('google.rpc.RetryInfo'))
    .map((detail) => durationSeconds(detail.retryDelay))
    .find((seconds) => seconds !== undefined);
  // OpenAI's rate limits say when each of them is whole again; the later one is the wait.
  if (wait === undefined) {
    const resets = ['x-ratelimit-reset-requests', 'x-ratelimit-reset-tokens']
      .map((name) => durationSeconds(headers.get(name)))
      .filter((seconds) => seconds !== undefined);
    if (resets.length > 0) wait = Math.max(...resets);
  }
  return { kind: quota ? 'quota' : 'rate', ...(wait === undefined ? {} : { wait }) };
}

/**
 * A failed status as the client is told it. A 429 or 503 is busy or a used quota (503 with the
 * vendor's wait, clamped) or a billing problem (502: no wait mends it); the rest failed (502).
 */
function statusError(provider: string, response: Response, text: string, log?: Logger) {
  if (response.status === 429 || response.status === 503) {
    const limit = limitOf(response.headers, text);
    if (limit.kind === 'billing') {
      log?.warn(
        { provider, status: response.status, body: text.slice(0, 500) },
        'answer provider refused for billing',
      );
      return new ProviderError(
        `The ${provider} provider's account cannot pay for answers; waiting will not help.`,
        502,
        undefined,
        ERROR_REASON.billing,
      );
    }
    const wait =
      limit.wait === undefined
        ? DEFAULT_RETRY_SECONDS
        : Math.min(MAX_RETRY_SECONDS, Math.max(1, Math.ceil(limit.wait)));
    log?.warn(
      { provider, status: response.status, limit: limit.kind, retryAfter: wait },
      'answer provider busy',
    );
    return new ProviderError(
      limit.kind === 'quota'
        ? `The ${provider} provider's quota is used up. Try again in ${wait} seconds.`
        : `The ${provider} provider is busy. Try again in ${wait} seconds.`,
      503,
      wait,
      limit.kind === 'quota' ? ERROR_REASON.quota : ERROR_REASON.busy,
    );
  }
  log?.warn(
    { provider, status: response.status, body: text.slice(0, 500) },
    'answer provider failed',
  );
  return new ProviderError(`The ${provider} provider failed (HTTP ${response.status})`);
}

/**
 * POSTs JSON to a model endpoint within the time and size limits. Redirects are refused, never
 * followed, since the request carries the key. An upstream 429 or 503 becomes 503 with its
 * Retry-After; other failures ProviderError (502) or ProviderTimeoutError (504). The upstream's own
 * error text goes to the log, not to the client.
 */
export async function postProviderJson(
  provider: string,
  url: string,
  headers: Record<string, string>,
  body: unknown,
  limits: ProviderLimits,
  log?: Logger,
): Promise<unknown> {
  const signal = AbortSignal.timeout(limits.timeoutMs);
  let response: Response;
  let text: string;
  try {
    response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
      redirect: 'manual',
      signal,
    });
    await refuseRedirect(provider, response, log);
    text = await readCapped(response, limits.maxResponseBytes);
  } catch (error) {
    if (error instanceof ProviderError) throw error;
    if (error instanceof TooLarge) {
      log?.warn({ provider, maxBytes: limits.maxResponseBytes }, 'answer provider sent too much');
      throw new ProviderError(
        `The ${provider} provider sent an answer larger than ${limits.maxResponseBytes} bytes`,
      );
    }
    if (signal.aborted)
      throw new ProviderTimeoutError(
        `The ${provider} provider did not answer within ${limits.timeoutMs} ms`,
      );
    log?.warn(
      { provider, cause: String((error as Error)?.cause ?? error) },
      'answer provider unreachable',
    );
    throw new ProviderError(`The ${provider} provider could not be reached`);
  }
  if (!response.ok) throw statusError(provider, response, text, log);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ProviderError(`The ${provider} provider sent an answer that is not JSON`);
  }
}

/**
 * One stream event's JSON. One that is not JSON, or that carries an `error` in place of a piece
 * of the answer, fails the answer; the vendor's error goes to the log.
 */
export function streamEventJson<T extends { error?: unknown }>(
  provider: string,
  data: string,
  log?: Logger,
): T {
  let parsed: T;
  try {
    parsed = JSON.parse(data) as T;
  } catch {
    throw new ProviderError(`The ${provider} provider sent a stream event that is not JSON`);
  }
  if (parsed?.error !== undefined) {
    log?.warn(
      { provider, error: JSON.stringify(parsed.error).slice(0, 500) },
      'answer provider failed mid-answer',
    );
    throw new ProviderError(`The ${provider} provider failed while answering`);
  }
  return parsed;
}

/**
 * POSTs JSON to a model endpoint that answers with Server-Sent Events, and gives its events as
 * they come. Redirects and failed statuses are told as postProviderJson tells them. Ending
 * `signal` aborts the request; what is thrown then is the signal's reason. One event larger than
 * the size cap is a failure: the stream's limits are held by its reader (limitedStream).
 */
export async function* postProviderStream(
  provider: string,
  url: string,
  headers: Record<string, string>,
  body: unknown,
  limits: Pick<ProviderLimits, 'maxResponseBytes'>,
  signal: AbortSignal,
  log?: Logger,
): AsyncGenerator<EventSourceMessage> {
  let response: Response;
  try {
    response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: EVENT_STREAM_TYPE, ...headers },
      body: JSON.stringify(body),
      redirect: 'manual',
      signal,
    });
  } catch (error) {
    signal.throwIfAborted();
    log?.warn(
      { provider, cause: String((error as Error)?.cause ?? error) },
      'answer provider unreachable',
    );
    throw new ProviderError(`The ${provider} provider could not be reached`);
  }
  await refuseRedirect(provider, response, log);
  if (!response.ok) {
    let text = '';
    try {
      text = await readCapped(response, limits.maxResponseBytes);
    } catch {
      // An error body too large or broken off: its status says what the client is told.
      signal.throwIfAborted();
    }
    throw statusError(provider, response, text, log);
  }
  if (!response.body) return;

  const events: EventSourceMessage[] = [];
  let tooLarge = false;
  // An event is never held past the cap: neither while it arrives, nor once it has.
  const parser = createParser({
    onEvent: (event) => {
      if (event.data.length > limits.maxResponseBytes) tooLarge = true;
      else events.push(event);
    },
    onError: (error) => {
      if (error.type === 'max-buffer-size-exceeded') tooLarge = true;
    },
    maxBufferSize: limits.maxResponseBytes,
  });
  const decoder = new TextDecoder();
  const reader = response.body.getReader();
  try {
    for (;;) {
      let chunk: ReadableStreamReadResult<Uint8Array>;
      try {
        chunk = await reader.read();
      } catch (error) {
        signal.throwIfAborted();
        log?.warn(
          { provider, cause: String((error as Error)?.cause ?? error) },
          'answer provider stream broke off',
        );
        throw new ProviderError(`The ${provider} provider's answer broke off`);
      }
      if (chunk.done) break;
      parser.feed(decoder.decode(chunk.value, { stream: true }));
      if (tooLarge) {
        log?.warn({ provider, maxBytes: limits.maxResponseBytes }, 'answer provider sent too much');
        throw new ProviderError(
          `The ${provider} provider sent an answer larger than ${limits.maxResponseBytes} bytes`,
        );
      }
      while (events.length > 0) yield events.shift()!;
    }
    parser.feed(decoder.decode());
    parser.reset({ consume: true });
    yield* events;
  } finally {
    await reader.cancel().catch(() => undefined);
  }
}
