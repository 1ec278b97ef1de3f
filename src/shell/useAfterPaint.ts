import { useDeferredValue, useEffect, useState } from 'react';

import { afterFrame } from './afterFrame';

/**
 * `initial` until the component's first draw is on screen, `value` from then on. What it holds back
 * is laid out in a frame of its own: a page and its largest part never add up to one long frame.
 */
export function useAfterPaint<T>(value: T, initial: T): T {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterFrame(() => setPainted(true)), []);
  // The draw it lets through is then made in a render that yields to the browser as it goes.
  return useDeferredValue(painted ? value : initial);
}
