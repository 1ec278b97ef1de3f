import type { HomeRequests } from './loadHomeRequests';

export type { HomeRequests } from './loadHomeRequests';

let load: (() => Promise<HomeRequests>) | undefined;
let loaded: HomeRequests | undefined;

/** The requests, from the chunk the home route named; a lost chunk fails the step, which is told. */
export async function loadHomeRequests(): Promise<HomeRequests> {
  if (load === undefined) throw new Error('Home requests were not provided');
  loaded = await load();
  return loaded;
}

export function loadedHomeRequests(): HomeRequests | undefined {
  return loaded;
}

export function provideHomeRequests(loader: () => Promise<HomeRequests>): void {
  load = loader;
}
