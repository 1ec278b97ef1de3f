import { getULID } from './getULID';

// Answers too long to travel in the result's address. The router writes its parameters into the
// browser's address and history and copies them on every navigation, which for a 1 MB answer
// costs seconds; such an answer stays in memory and the address carries only its key. Like the
// session photos, a reloaded page no longer finds it (the history still holds the answer).
const texts = new Map<string, string>();

/** Answers up to this many characters go in the address as they are. */
export const ROUTE_TEXT_LIMIT = 16_000;

/** The result parameters with a long `content` swapped for a `contentKey` kept for this session. */
export function withKeptContent<P extends { content: string }>(
  params: P,
): P | (Omit<P, 'content'> & { contentKey: string }) {
  if (params.content.length <= ROUTE_TEXT_LIMIT) return params;
  const { content, ...rest } = params;
  const contentKey = getULID();
  texts.set(contentKey, content);
  return { ...rest, contentKey };
}

/** The answer a route carries: its `content`, else the text kept under its `contentKey`. */
export function routeContent(content: string | undefined, contentKey: string | undefined): string {
  if (content) return content;
  return contentKey ? (texts.get(contentKey) ?? '') : '';
}
