import type { PhotoParts } from './importPhotoParts';

export type { PhotoParts } from './importPhotoParts';

/** Fetched when a photo mode is first chosen: the home screen draws without it. */
export function importPhotoParts(): Promise<PhotoParts> {
  return import('./photoParts');
}
