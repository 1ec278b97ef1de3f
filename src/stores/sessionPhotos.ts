import { getULID } from '@/ids/getULID';

// The pictures a photo question came from, for its result page. Kept in memory only: a picked
// image's address (a blob: URI on the web, a cache file on phones) does not outlive the session,
// so it is never saved, and a reloaded page simply shows no picture.
const photos = new Map<string, string>();

/** Keeps the address for this session; the key goes into the result's address instead. */
export function keepSessionPhoto(uri: string): string {
  const key = getULID();
  photos.set(key, uri);
  return key;
}

/** The kept address, or "" when this session kept none under the key. */
export function sessionPhoto(key: string): string {
  return photos.get(key) ?? '';
}

/** True when a result page of this session may show the address, so it must stay. */
export function isSessionPhoto(uri: string): boolean {
  for (const kept of photos.values()) if (kept === uri) return true;
  return false;
}
