import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { MoveFocus } from './moveFocus';

export type { FocusTarget, MoveFocus } from './moveFocus';

// A phone keeps no keyboard focus to lose; the screen reader's cursor goes to the next step, and
// only while a screen reader runs, so no keyboard pops up for a sighted learner.
export const moveFocus: MoveFocus = (target) => {
  if (!target) return;
  const node = findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
  if (node === null) return;
  void AccessibilityInfo.isScreenReaderEnabled().then((running) => {
    if (running) AccessibilityInfo.setAccessibilityFocus(node);
  });
};
