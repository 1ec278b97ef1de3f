/** The server's own words for a refusal, or its status when it gave none. */
export function failureMessage(
  body: unknown,
  response: { status: number; statusText: string },
): string {
  const message = (body as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && message !== '') return message;
  return `API request failed: ${response.status} ${response.statusText}`;
}
