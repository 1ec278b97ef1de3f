// Loaded with the first answer, not on the first screen: see checkAnswer.
import { Check } from 'typebox/schema';

import { ENDPOINTS, type EndpointPath } from '@contract/endpoints';

/** Whether an endpoint's answer has the shape the contract gives it. */
export function answerFits(path: EndpointPath, answer: unknown): boolean {
  return Check(ENDPOINTS[path].answer, answer);
}
