import type { Href } from 'expo-router';

/** Addresses of the saved screens; a detail page names its record by id. */
export const savedHrefs = {
  history: '/history',
  bookmarks: '/bookmarks',
  settings: '/settings',
  historyItem: (id: string): Href => ({ pathname: '/history/[id]', params: { id } }),
  bookmark: (id: string): Href => ({ pathname: '/bookmarks/[id]', params: { id } }),
} as const;

type RawParams = Record<string, string | string[] | undefined>;

/**
 * Links made before each screen had its own address opened a detail page as "/?id=…&question=…".
 * A bookmark's link always carried `imageUrl` (empty when it had none); a history item's never did.
 */
export function legacyDetailHref(params: RawParams): Href | null {
  const id = Array.isArray(params.id) ? params.id[0] : params.id;
  if (!id) return null;
  return 'imageUrl' in params ? savedHrefs.bookmark(id) : savedHrefs.historyItem(id);
}
