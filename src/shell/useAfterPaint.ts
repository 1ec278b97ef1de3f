import { useDeferredValue, useEffect, useState } from 'react';

/**
 * `initial` until the component's first draw is on screen, `value` from then on. What it holds back
 * is laid out in a frame of its own: a page and its largest part never add up to one long frame.
 */
export function useAfterPaint<T>(value: T, initial: T): T {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before that frame is painted; the timer after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  // The draw it lets through is then made in a render that yields to the browser as it goes.
  return useDeferredValue(painted ? value : initial);
}
