export type Politeness = 'polite' | 'assertive';

/** Reads a short text out to assistive technology, without moving focus. */
export type Announce = (text: string, politeness?: Politeness) => void;

/** Empties what is waiting to be read, when a change on screen tells the rest itself. */
export type Hush = () => void;

// Resolved per platform: announce.native.ts (the platform's service) or announce.web.ts (live regions).
export declare const announce: Announce;
export declare const hush: Hush;
