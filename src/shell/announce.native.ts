import { AccessibilityInfo } from 'react-native';

import type { Announce } from './announce';

export type { Announce, Politeness } from './announce';

export const announce: Announce = (text) => {
  if (text) AccessibilityInfo.announceForAccessibility(text);
};
