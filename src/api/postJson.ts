import type { Static } from 'typebox';

import type { EndpointPath, Endpoints } from '@contract/endpoints';

import { checkAnswer, type EndpointAnswer } from './checkAnswer';
import { fetchApi } from './fetchApi';
import type { RequestOptions } from './RequestError';

export type EndpointBody<P extends EndpointPath> = Static<Endpoints[P]['body']>;

/**
 * POSTs an endpoint's body and yields its answer, checked against the endpoint's shape; failures
 * are logged with the endpoint's own line and passed on.
 */
export async function postJson<P extends EndpointPath>(
  path: P,
  body: EndpointBody<P>,
  failureLine: string,
  options?: RequestOptions,
): Promise<EndpointAnswer<P>> {
  try {
    const answer = await fetchApi<unknown>(path, {
      method: 'POST',
      body: JSON.stringify(body),
      ...(options?.signal && { signal: options.signal }),
    });
    return checkAnswer(path, answer);
  } catch (error) {
    console.error(failureLine, error);
    throw error;
  }
}
