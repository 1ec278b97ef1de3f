import { ENDPOINTS, type EndpointPath } from '@contract/endpoints';

import { fitsSchema } from './fitsSchema';

/** Whether an endpoint's answer has the shape the contract gives it. */
export function answerFits(path: EndpointPath, answer: unknown): boolean {
  return fitsSchema(ENDPOINTS[path].answer, answer);
}
