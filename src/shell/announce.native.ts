import { AccessibilityInfo } from 'react-native';

import type { Announce, Hush } from './announce';

export type { Announce, Hush, Politeness } from './announce';

export const announce: Announce = (text) => {
  if (text) AccessibilityInfo.announceForAccessibility(text);
};

// The platform's announcements leave nothing behind to find.
export const hush: Hush = () => {};
