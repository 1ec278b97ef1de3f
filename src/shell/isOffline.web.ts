import type { IsOffline } from './isOffline';

// `onLine` is false only when the browser knows there is no network; true proves nothing.
export const isOffline: IsOffline = () => navigator.onLine === false;
