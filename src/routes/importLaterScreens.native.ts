/* eslint-disable @typescript-eslint/no-require-imports */
import type { LaterScreens } from './importLaterScreens';

export type { LaterScreens } from './importLaterScreens';

/** The phone's bundle holds the screens; requiring them here runs them only when first needed. */
export async function importLaterScreens(): Promise<LaterScreens> {
  return require('./laterScreens') as LaterScreens;
}
