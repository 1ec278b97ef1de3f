import type { StreamFetch } from './streamFetch';

export type { StreamFetch, StreamRequest, StreamResponse } from './streamFetch';

// Looked up at each call, so a page or a test that replaces fetch is heard.
export const streamFetch = ((url, request) => fetch(url, request)) satisfies StreamFetch;
