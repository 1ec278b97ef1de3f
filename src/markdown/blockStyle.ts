import type { ViewStyle } from 'react-native';

/** Phones lay out every stretch; the web skips the layout of those off screen (see blockStyle.web). */
export const blockStyle: ViewStyle = {};
