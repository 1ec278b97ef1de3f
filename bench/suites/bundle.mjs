// Bytes of the web build: the JavaScript gzipped, and everything a first visit to "/" transfers.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ASK_BUTTON, openPage, waitForMark } from '../lib/browser.mjs';
import { bytesByPackage } from '../lib/bundleMap.mjs';
import { attach, record } from '../lib/results.mjs';

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const isEntry = (file) => /\/entry-[^/]*\.js$/.test(file);

/** JS bytes of the entry chunk (`lazy` false: what the first screen runs) or of the other chunks. */
function jsBytes(outDir, lazy = false) {
  let raw = 0;
  let gzip = 0;
  const files = filesUnder(outDir).filter((f) => f.endsWith('.js') && isEntry(f) !== lazy);
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip, files: files.length };
}

/** Loads "/" once, unthrottled, and sums the encoded bytes of every request until the network is quiet. */
async function firstLoad(browser, url) {
  const { page, cdp, close } = await openPage(browser, { throttle: 1, watches: [ASK_BUTTON] });
  try {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const requests = new Map();
    let lastActivity = performance.now();
    cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
      requests.set(requestId, { url: request.url, done: false, bytes: 0 });
      lastActivity = performance.now();
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      const entry = requests.get(requestId);
      if (entry) Object.assign(entry, { done: true, bytes: encodedDataLength });
      lastActivity = performance.now();
    });
    cdp.on('Network.loadingFailed', ({ requestId }) => {
      const entry = requests.get(requestId);
      if (entry) entry.done = true;
      lastActivity = performance.now();
    });
    await page.goto(url);
    await waitForMark(page, 'ask');
    const deadline = performance.now() + 15_000;
    while (performance.now() < deadline) {
      const busy = [...requests.values()].some((r) => !r.done);
      if (!busy && performance.now() - lastActivity > 1000) break;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    let gzipped = 0;
    for (const [requestId, entry] of requests) {
      if (!entry.done) continue;
      try {
        const { body, base64Encoded } = await cdp.send('Network.getResponseBody', { requestId });
        gzipped += gzipSync(Buffer.from(body, base64Encoded ? 'base64' : 'utf8')).length;
      } catch {
        gzipped += entry.bytes;
      }
    }
    const list = [...requests.values()];
    return {
      bytes: list.reduce((sum, r) => sum + r.bytes, 0),
      gzipped,
      count: list.length,
      largest: list
        .sort((a, b) => b.bytes - a.bytes)
        .slice(0, 5)
        .map((r) => ({ url: r.url.replace(/^https?:\/\/[^/]+/, ''), bytes: r.bytes })),
    };
  } finally {
    await close();
  }
}

export async function benchBundle({ browser, app, blank }) {
  console.log('\nWeb bundle');
  const appJs = jsBytes(app.outDir);
  const blankJs = jsBytes(blank.outDir);
  record({
    group: 'Web bundle',
    metric: 'first-screen JS gzip (entry chunk)',
    value: appJs.gzip,
    unit: 'bytes',
    baseline: blankJs.gzip,
    baselineLabel: 'blank expo-router app',
  });
  record({
    group: 'Web bundle',
    metric: 'first-screen JS raw (entry chunk)',
    value: appJs.raw,
    unit: 'bytes',
    baseline: blankJs.raw,
    baselineLabel: 'blank expo-router app',
  });
  // Chunks fetched only where they are used (the maths typesetter), never by the first screen.
  const lazyJs = jsBytes(app.outDir, true);
  record({
    group: 'Web bundle',
    metric: `JS loaded on demand, gzip (${lazyJs.files} chunks)`,
    value: lazyJs.gzip,
    unit: 'bytes',
    baseline: appJs.gzip,
    baselineLabel: 'first-screen JS gzip',
  });
  const entry = filesUnder(app.outDir).find(isEntry);
  if (entry) {
    const packages = bytesByPackage(entry);
    console.log('  largest parts of the app bundle (raw bytes, from its source map):');
    for (const p of packages.slice(0, 8)) {
      console.log(
        `    ${(p.bytes / 1024).toFixed(0).padStart(6)} KiB  ${String(p.share).padStart(4)} %  ${p.name}`,
      );
    }
    attach('appBundleByPackage', packages);
  }
  const appLoad = await firstLoad(browser, app.url);
  const blankLoad = await firstLoad(browser, blank.url);
  record({
    group: 'Web bundle',
    metric: `first load of "/", transferred (${appLoad.count} requests, as served)`,
    value: appLoad.bytes,
    unit: 'bytes',
    baseline: blankLoad.bytes,
    baselineLabel: `blank app (${blankLoad.count} requests)`,
    detail: { largest: appLoad.largest, blankLargest: blankLoad.largest },
  });
  record({
    group: 'Web bundle',
    metric: 'first load of "/", if every response were gzipped',
    value: appLoad.gzipped,
    unit: 'bytes',
    baseline: blankLoad.gzipped,
    baselineLabel: 'blank app',
  });
}
