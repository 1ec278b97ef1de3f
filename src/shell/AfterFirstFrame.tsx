import { useEffect, useSyncExternalStore, type ReactNode } from 'react';

import { afterFrame } from './afterFrame';

let drawn = false;
let scheduled = false;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const isDrawn = () => drawn;

function markAfterFirstFrame(): void {
  if (scheduled) return;
  scheduled = true;
  afterFrame(() => {
    drawn = true;
    for (const listener of [...listeners]) listener();
  });
}

/**
 * Mounts its children once the app's first frame is on screen, so parts that draw nothing at
 * start (the toast and alert hosts) cost the first frame nothing. Later mounts are immediate.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const ready = useSyncExternalStore(subscribe, isDrawn, isDrawn);
  useEffect(() => {
    if (!ready) markAfterFirstFrame();
  }, [ready]);
  return ready ? children : null;
}

/** Lets tests start from a first frame again. */
export function resetFirstFrameForTests(): void {
  drawn = false;
  scheduled = false;
}
