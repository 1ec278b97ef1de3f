import type { RegisterServiceWorker } from './registerServiceWorker';

// Written into each export by scripts/build-service-worker.mjs.
const WORKER_URL = '/sw.js';

export const registerServiceWorker: RegisterServiceWorker = () => {
  // The dev server rebuilds on every change: a worker there would keep serving old code.
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  // A build without the worker (or a browser that refuses it) runs as before, online only.
  navigator.serviceWorker.register(WORKER_URL).catch(() => {});
};
