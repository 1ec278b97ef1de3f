import type { Static } from 'typebox';

import type { EndpointPath, Endpoints } from '@contract/endpoints';

import { RequestError } from './RequestError';

export type EndpointAnswer<P extends EndpointPath> = Static<Endpoints[P]['answer']>;

let checker: Promise<typeof import('./answerFits')> | undefined;

/** Starts loading the check, so that it is there by the time the answer is. */
export function prepareAnswerCheck(): void {
  checker ??= import('./answerFits');
  // A check that could not load fails the answer it was for, not the page.
  checker.catch(() => undefined);
}

/** The answer as it came, once it fits the endpoint's shape; otherwise an unreadable answer. */
export async function checkAnswer<P extends EndpointPath>(
  path: P,
  answer: unknown,
): Promise<EndpointAnswer<P>> {
  prepareAnswerCheck();
  const { answerFits } = await checker!;
  if (!answerFits(path, answer)) {
    throw new RequestError(`The answer of ${path} does not have the expected shape`, 'unreadable');
  }
  return answer as EndpointAnswer<P>;
}
