import { fetch } from 'expo/fetch';

import type { StreamFetch } from './streamFetch';

export type { StreamFetch, StreamRequest, StreamResponse } from './streamFetch';

// React Native's own fetch hands the body over only once it is complete.
export const streamFetch = ((url, request) => fetch(url, request)) satisfies StreamFetch;
