import type { ReactNode } from 'react';

import { useAfterPaint } from './useAfterPaint';

/** Draws its children in the frame after the one that mounts it. */
export function AfterPaint({ children }: { children: ReactNode }) {
  return useAfterPaint(true, false) ? children : null;
}
