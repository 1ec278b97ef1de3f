import { getULID } from './getULID';
import { useHistoryStore } from './useHistoryStore';

// Answers too long to travel in the result's address. The router writes its parameters into the
// browser's address and history and copies them on every navigation, which for a 1 MB answer
// costs seconds; such an answer stays in memory and the address carries only its key: the id of
// its history item, so that a reloaded page finds it in the history instead.
const texts = new Map<string, string>();

/** Answers up to this many characters go in the address as they are. */
export const ROUTE_TEXT_LIMIT = 16_000;

/** The result parameters with a long `content` swapped for a `contentKey` kept for this session. */
export function withKeptContent<P extends { content: string }>(
  params: P,
  key?: string,
): P | (Omit<P, 'content'> & { contentKey: string }) {
  if (params.content.length <= ROUTE_TEXT_LIMIT) return params;
  const { content, ...rest } = params;
  const contentKey = key ?? getULID();
  texts.set(contentKey, content);
  return { ...rest, contentKey };
}

/** The answer a route carries: its `content`, else the text kept under its `contentKey`. */
export function routeContent(content: string | undefined, contentKey: string | undefined): string {
  if (content) return content;
  return contentKey ? (texts.get(contentKey) ?? '') : '';
}

/** The answer a route carries, falling back on the history item its key names (after a reload). */
export function useRouteContent(
  content: string | undefined,
  contentKey: string | undefined,
): string {
  const kept = routeContent(content, contentKey);
  const saved = useHistoryStore((state) =>
    kept === '' && contentKey ? state.getById(contentKey)?.content : undefined,
  );
  return kept || (saved ?? '');
}
