import type { Static } from 'typebox';

import type { EndpointPath, Endpoints } from '@contract/endpoints';

import { answerFits } from './answerFits';
import { RequestError } from './RequestError';

export type EndpointAnswer<P extends EndpointPath> = Static<Endpoints[P]['answer']>;

/** The answer as it came, once it fits the endpoint's shape; otherwise an unreadable answer. */
export function checkAnswer<P extends EndpointPath>(path: P, answer: unknown): EndpointAnswer<P> {
  if (!answerFits(path, answer)) {
    throw new RequestError(`The answer of ${path} does not have the expected shape`, 'unreadable');
  }
  return answer as EndpointAnswer<P>;
}
