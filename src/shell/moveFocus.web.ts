import type { MoveFocus } from './moveFocus';

export type { FocusTarget, MoveFocus } from './moveFocus';

const isElement = (value: unknown): value is HTMLElement =>
  typeof HTMLElement !== 'undefined' && value instanceof HTMLElement;

export const moveFocus: MoveFocus = (target, within) => {
  if (!isElement(target) || typeof document === 'undefined') return;
  const current = document.activeElement;
  const lost = current === null || current === document.body || !current.isConnected;
  if (lost || (isElement(within) && within.contains(current))) {
    // Keeps the page where it is: the scroll views bring the target clear of the fixed areas.
    target.focus({ preventScroll: false });
  }
};
