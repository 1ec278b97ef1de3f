import type { ViewStyle } from 'react-native';

/**
 * The browser lays out a stretch only near the screen and keeps its size once drawn; the text stays
 * in the page, so it can still be found, selected, copied and read aloud.
 */
export const blockStyle = {
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 1200px',
} as unknown as ViewStyle;
