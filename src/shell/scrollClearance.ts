import type { ViewStyle } from 'react-native';

/**
 * Style for a scroll view whose lower `bottom` points lie under a fixed area: a control focused
 * from the keyboard is scrolled clear of it rather than behind it.
 */
export type ScrollClearance = (bottom: number) => ViewStyle;

// Resolved per platform: scrollClearance.web.ts (the browser's scroll padding) or
// scrollClearance.native.ts (nothing: a phone scrolls to its screen reader's cursor itself).
export declare const scrollClearance: ScrollClearance;
