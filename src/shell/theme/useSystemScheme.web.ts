import { useSyncExternalStore } from 'react';

type Scheme = 'light' | 'dark';

// One media query and one listener for the whole page: react-native-web's own hook gives every
// themed element a listener and a query read of its own, and a long answer has hundreds of them.
const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-color-scheme: dark)')
    : null;
const read = (): Scheme => (query?.matches ? 'dark' : 'light');
let scheme = read();
const listeners = new Set<() => void>();

function changed() {
  scheme = read();
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void) {
  if (listeners.size === 0) {
    // Nothing listened meanwhile: the device may have changed.
    scheme = read();
    query?.addEventListener('change', changed);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) query?.removeEventListener('change', changed);
  };
}

const current = () => scheme;

/** The device's colour scheme, following it as it changes. */
export function useSystemScheme(): Scheme {
  return useSyncExternalStore(subscribe, current, current);
}
