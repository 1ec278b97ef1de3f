import type { FillRandom } from './randomValues';

export type { FillRandom } from './randomValues';

// The browser's own secure source, which is all the crypto library wraps on the web.
export const fillRandom: FillRandom = (array) => globalThis.crypto.getRandomValues(array);
