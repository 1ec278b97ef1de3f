/* eslint-disable @typescript-eslint/no-require-imports */
import type { PhotoParts } from './importPhotoParts';

export type { PhotoParts } from './importPhotoParts';

/** The phone's bundle holds the photo parts; requiring them here runs them on first use. */
export async function importPhotoParts(): Promise<PhotoParts> {
  return require('./photoParts') as PhotoParts;
}
