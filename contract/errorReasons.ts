// Which kind a refused request is, named by the server beside its status and message, so a
// client tells the kinds apart without reading the message's words.

/**
 * Which refusal a failure is, where the learner is told it in words of its own: the model
 * `declined` (422), `noAnswer` came from it (502), the service's `billing` (502) or `quota` (503)
 * stops answers, the server is `busy` (503), or the client sent too many requests
 * (`rateLimited`, 429). A failure of no such kind has no reason, and an older server sends none.
 */
export const ERROR_REASONS = [
  'declined',
  'noAnswer',
  'billing',
  'quota',
  'busy',
  'rateLimited',
] as const;
export type ErrorReason = (typeof ERROR_REASONS)[number];
export const ERROR_REASON = {
  declined: 'declined',
  noAnswer: 'noAnswer',
  billing: 'billing',
  quota: 'quota',
  busy: 'busy',
  rateLimited: 'rateLimited',
} as const satisfies { [K in ErrorReason]: K };
export const isErrorReason = (value: unknown): value is ErrorReason =>
  (ERROR_REASONS as readonly unknown[]).includes(value);
