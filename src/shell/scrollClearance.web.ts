import type { ViewStyle } from 'react-native';

import type { ScrollClearance } from './scrollClearance';

export type { ScrollClearance } from './scrollClearance';

// Focusing and scrolling into view both keep out of the scroll padding.
export const scrollClearance: ScrollClearance = (bottom) =>
  ({ scrollPaddingBottom: bottom }) as ViewStyle;
