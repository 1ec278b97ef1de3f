// The web app's service worker. scripts/build-service-worker.mjs writes it into each web export,
// after the lines it puts first: BUILD (that build's id), FILES (every file the app may load) and
// KEPT (those whose name carries their content's hash, which never change under that name).
/* global BUILD, FILES, KEPT */

const PREFIX = 'tovami-app-';
const CACHE = PREFIX + BUILD;
// The page is kept under the site's root, which every host serves as it is, unredirected.
const SHELL = '/';
const files = new Set(FILES);
const kept = new Set(KEPT);

// The whole build is cached before this worker may take over: one file missing and it never does,
// so no start is ever half old, half new. Files whose name names their content come from the
// build before, if it had them.
self.addEventListener('install', (event) => {
  event.waitUntil(
    fillCache().catch(async (error) => {
      await caches.delete(CACHE);
      throw error;
    }),
  );
});

async function fillCache() {
  const cache = await caches.open(CACHE);
  await Promise.all(
    FILES.map(async (path) => {
      const earlier = kept.has(path) ? await caches.match(path) : undefined;
      if (earlier) return cache.put(path, earlier);
      // A hashed file the page just loaded may come from the browser's cache; the rest is fetched
      // anew, so the worker never keeps a page or icon older than its build.
      const request = new Request(path, { cache: kept.has(path) ? 'default' : 'reload' });
      const response = await fetch(request);
      if (!response.ok) throw new Error(`${path}: ${response.status}`);
      return cache.put(path, response.redirected ? await unredirected(response) : response);
    }),
  );
}

// No skipWaiting: a new build waits until no page of the old one is open, so a running page
// never fetches a chunk of another build. It takes over at the next start.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith(PREFIX) && name !== CACHE) await caches.delete(name);
      }
      // The page that installed the first worker is of this very build: its later chunks are too.
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  // The backend, on its own origin, is never cached: answers come from the server or not at all.
  if (url.origin !== self.location.origin) return;
  // Every address of the app is the one page, which draws the route itself.
  if (request.mode === 'navigate') event.respondWith(cached(SHELL, request));
  else if (files.has(url.pathname)) event.respondWith(cached(url.pathname, request));
});

// A browser refuses a redirected response as the answer to a navigation.
async function unredirected(response) {
  const { status, statusText, headers } = response;
  return new Response(await response.blob(), { status, statusText, headers });
}

async function cached(path, request) {
  const cache = await caches.open(CACHE);
  return (await cache.match(path)) ?? fetch(request);
}
