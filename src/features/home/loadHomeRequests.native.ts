/* eslint-disable @typescript-eslint/no-require-imports */
import type { HomeRequests } from './loadHomeRequests';

export type { HomeRequests } from './loadHomeRequests';

/** The phone's bundle holds the requests; requiring them here runs them on first use. */
export function loadedHomeRequests(): HomeRequests {
  return require('./homeRequests') as HomeRequests;
}

export async function loadHomeRequests(): Promise<HomeRequests> {
  return loadedHomeRequests();
}

export function provideHomeRequests(_load: () => Promise<HomeRequests>): void {}
