/** Anything a ref may point at that can take focus: a DOM element on the web, a view on phones. */
export type FocusTarget = object | null | undefined;

/**
 * Moves focus to `target` when the learner's focus has nowhere left to be: it fell to the page
 * (its control was disabled or removed) or still sits inside `within`, the area that changed.
 * Focus the learner put elsewhere is left alone.
 */
export type MoveFocus = (target: FocusTarget, within?: FocusTarget) => void;

// Resolved per platform: moveFocus.web.ts (the document's focus) or moveFocus.native.ts (the
// screen reader's).
export declare const moveFocus: MoveFocus;
