import type { PickedImage } from '@/api/PickedImage';
import { isSessionPhoto } from '@/stores/sessionPhotos';

import { homeRequestsFor } from './homeRequestsFor';

// The copies this app made of picked photos (a crop, a turn), each with how many holders still
// need it: the selection on home, an upload under way. Picked photos themselves are never ours to
// delete, so only copies named here are.
const holds = new Map<string, number>();

/** Names a copy the app made, to be deleted once nothing holds it. */
export function addPhotoCopy(uri: string): void {
  if (!holds.has(uri)) holds.set(uri, 0);
}

/**
 * Holds the copies among these photos until the returned release is called. The release lets go
 * a moment later, so a holder that passes them on (a selection replaced by the next one) takes
 * them up first. A copy the result page shows stays for the session.
 */
export function holdPhotos(images: readonly PickedImage[]): () => void {
  const held = images.map(({ uri }) => uri).filter((uri) => holds.has(uri));
  for (const uri of held) holds.set(uri, (holds.get(uri) ?? 0) + 1);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    queueMicrotask(() => {
      for (const uri of held) {
        const left = (holds.get(uri) ?? 1) - 1;
        if (left > 0) holds.set(uri, left);
        else if (isSessionPhoto(uri)) holds.delete(uri);
        else {
          holds.delete(uri);
          discard(uri);
        }
      }
    });
  };
}

/** Deletes a copy nothing took up: an edit that finished after the learner cancelled it. */
export function discardPhotoCopy(uri: string): void {
  if (!holds.has(uri) && !isSessionPhoto(uri)) discard(uri);
}

// The file access comes with the upload code, fetched here if it is not in yet.
function discard(uri: string): void {
  const requests = homeRequestsFor();
  if (!(requests instanceof Promise)) requests.fileAccess.discard(uri);
  else requests.then(({ fileAccess }) => fileAccess.discard(uri)).catch(() => {});
}
