/** Fills the array with cryptographically secure random bytes and returns it. */
export type FillRandom = (array: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;

// Resolved per platform: randomValues.native.ts (the platform's secure source through
// expo-crypto) or randomValues.web.ts (the browser's Web Crypto).
export declare const fillRandom: FillRandom;
