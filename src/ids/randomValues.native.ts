import { getRandomValues } from 'expo-crypto';

import type { FillRandom } from './randomValues';

export type { FillRandom } from './randomValues';

// getRandomValues always goes to the native source; getRandomBytes may fall back to Math.random.
export const fillRandom: FillRandom = (array) => getRandomValues(array);
