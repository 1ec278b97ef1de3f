import type { LaterScreens } from './importLaterScreens';

export type { LaterScreens } from './importLaterScreens';

/** The screens beyond the home screen come as one chunk, fetched on first use or when idle. */
export function importLaterScreens(): Promise<LaterScreens> {
  return import('./laterScreens');
}
