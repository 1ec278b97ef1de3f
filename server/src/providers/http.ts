import { ProviderError, ProviderTimeoutError } from '../errors.ts';

export type Logger = { warn: (obj: object, msg: string) => void };

/**
 * POSTs JSON to a model endpoint within the time limit. Failures become ProviderError (502) or
 * ProviderTimeoutError (504); the upstream's own error text goes to the log, not to the client.
 */
export async function postProviderJson(
  provider: string,
  url: string,
  headers: Record<string, string>,
  body: unknown,
  timeoutMs: number,
  log?: Logger,
): Promise<unknown> {
  const signal = AbortSignal.timeout(timeoutMs);
  let response: Response;
  let text: string;
  try {
    response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
      signal,
    });
    text = await response.text();
  } catch (error) {
    if (signal.aborted)
      throw new ProviderTimeoutError(
        `The ${provider} provider did not answer within ${timeoutMs} ms`,
      );
    log?.warn(
      { provider, cause: String((error as Error)?.cause ?? error) },
      'answer provider unreachable',
    );
    throw new ProviderError(`The ${provider} provider could not be reached`);
  }
  if (!response.ok) {
    log?.warn(
      { provider, status: response.status, body: text.slice(0, 500) },
      'answer provider failed',
    );
    throw new ProviderError(`The ${provider} provider failed (HTTP ${response.status})`);
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ProviderError(`The ${provider} provider sent an answer that is not JSON`);
  }
}
