// The server's view of the contract shared with the app (contract/ at the repository's root):
// each route's body schema and type, and the body limit that schema admits.
import { ENDPOINTS, type EndpointPath, type Endpoints } from '../../contract/endpoints.ts';
import { bodyLimitFor } from './http/bodyLimit.ts';

export * from '../../contract/answers.ts';
export * from '../../contract/choices.ts';
export * from '../../contract/errorReasons.ts';
export * from '../../contract/limits.ts';
export * from '../../contract/streamEvents.ts';
export {
  AdditionalQuestionBody,
  AnswerBody,
  ConversationMessage,
  OcrBody,
  PresignedUrlBody,
  QuestionBody,
  ReportBody,
} from '../../contract/bodies.ts';

/** Each route's body limit is what its schema admits, so a body beyond it is refused unread. */
export const bodyLimits = Object.fromEntries(
  Object.entries(ENDPOINTS).map(([path, { body }]) => [path, bodyLimitFor(body)]),
) as Record<EndpointPath, number>;

/**
 * A JSON endpoint's route schema: the body it validates and the answer it serialises with. The
 * answer's schema lists the members in the order they are sent, as a plain JSON.stringify would.
 */
export function routeSchema<P extends EndpointPath>(
  path: P,
): { body: Endpoints[P]['body']; response: { 200: Endpoints[P]['answer'] } } {
  const { body, answer } = ENDPOINTS[path];
  return { body, response: { 200: answer } };
}
