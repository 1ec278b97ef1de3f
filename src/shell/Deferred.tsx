import { useDeferredValue, type ReactNode } from 'react';

/**
 * Draws its children in a render after the one that mounts it. That render can yield to the
 * browser between components, so a large screen opening never makes one long task; until it is
 * done, `fallback` stands in.
 */
export function Deferred({
  children,
  fallback = null,
}: {
  children: ReactNode;
  fallback?: ReactNode;
}) {
  const ready = useDeferredValue(true, false);
  return ready ? children : fallback;
}
