// Headless Chromium with in-page probes: times are read from the page's own clock
// (performance.now(), 0 = navigation start), so the harness's polling adds nothing to them.
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium.mjs';

export const CPU_THROTTLE = 4;
const VIEWPORT = { width: 390, height: 844 };

export async function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      ...CHROMIUM_ARGS,
      '--disable-extensions',
      // Only loopback: anything else fails fast instead of leaving the machine.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}

// Runs in the page before its own scripts.
function probeScript() {
  const bench = {
    marks: {},
    watches: [],
    longTasks: [],
    lastPointerDown: undefined,
  };
  window.__bench = bench;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        bench.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser.
  }
  addEventListener('pointerdown', (event) => (bench.lastPointerDown = event.timeStamp), true);
  // Each write transaction's open, end and keys put, so a save can be timed by itself, and
  // the first storage access, where the stores start to read.
  bench.writes = [];
  bench.firstRead = undefined;
  const transaction = globalThis.IDBDatabase?.prototype.transaction;
  if (transaction) {
    IDBDatabase.prototype.transaction = function (...args) {
      const tx = transaction.apply(this, args);
      bench.firstRead ??= performance.now();
      if (args[1] === 'readwrite') {
        const started = performance.now();
        tx.__benchKeys = [];
        const end = () => bench.writes.push([started, performance.now(), tx.__benchKeys]);
        tx.addEventListener('complete', end);
        tx.addEventListener('abort', end);
      }
      return tx;
    };
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (...args) {
      const key = args[1] ?? (this.keyPath ? undefined : args[0]);
      if (typeof key === 'string') this.transaction.__benchKeys?.push(key);
      return put.apply(this, args);
    };
  }

  const visible = (element) => {
    const rect = element.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.top < innerHeight;
  };
  // Nodes added or changed since the last frame: a watched text is looked for only in them, so
  // the probe does not read a long page whole at every frame while it waits.
  let changed = [];
  new MutationObserver((records) => {
    if (!ticking) return;
    for (const record of records) {
      if (record.type === 'characterData') changed.push(record.target);
      else for (const node of record.addedNodes) changed.push(node);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  const textSeen = (watch) => {
    if (watch.seen === undefined) {
      watch.seen = (document.body?.textContent ?? '').includes(watch.text);
    } else if (!watch.seen) {
      watch.seen = changed.some((node) => (node.textContent ?? '').includes(watch.text));
    }
    return watch.seen;
  };
  const matches = (watch) => {
    if (watch.text !== undefined && !textSeen(watch)) return false;
    // From the end: the innermost element holding the text comes after those that enclose it, so
    // a long page's outer elements are not read whole (any match counts, so order is free).
    const elements = document.querySelectorAll(watch.selector);
    for (let i = elements.length - 1; i >= 0; i--) {
      const element = elements[i];
      const text = element.textContent ?? '';
      const ok =
        watch.text === undefined ||
        (watch.contains ? text.includes(watch.text) : text.trim() === watch.text);
      if (ok && (!watch.inViewport || visible(element))) {
        const rect = element.getBoundingClientRect();
        if (rect.width > 0 && rect.height > 0) return true;
      }
    }
    return false;
  };
  let ticking = false;
  const tick = () => {
    const open = bench.watches.filter((watch) => bench.marks[watch.name] === undefined);
    for (const watch of open) if (matches(watch)) bench.marks[watch.name] = performance.now();
    changed = [];
    ticking = open.some((watch) => bench.marks[watch.name] === undefined);
    if (ticking) requestAnimationFrame(tick);
  };
  /** Records the first frame at which an element matching the watch is on screen. */
  bench.watch = (watch) => {
    delete bench.marks[watch.name];
    bench.watches.push({ ...watch, seen: undefined });
    if (!ticking) {
      ticking = true;
      requestAnimationFrame(tick);
    }
  };
  for (const watch of window.__benchInitialWatches ?? []) bench.watch(watch);
}

/**
 * A fresh context (empty storage, empty cache) with one page, probes installed and, when asked,
 * the CPU slowed down. `watches` start at navigation.
 */
export async function openPage(browser, { throttle = CPU_THROTTLE, watches = [] } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  await context.addInitScript(`window.__benchInitialWatches = ${JSON.stringify(watches)};`);
  await context.addInitScript(probeScript);
  // Bounded waits everywhere: a control that never shows fails its run instead of hanging it.
  context.setDefaultTimeout(60_000);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return { context, page, cdp, errors, close: () => context.close() };
}

export const ASK_BUTTON = { name: 'ask', selector: '[role="button"]', text: 'Ask' };

/** Waits (bounded) until a named probe has fired and returns its time in ms since navigation. */
export async function waitForMark(page, name, timeoutMs = 60_000) {
  const handle = await page.waitForFunction((n) => window.__bench?.marks[n], name, {
    timeout: timeoutMs,
    polling: 50,
  });
  return handle.jsonValue();
}

export function watch(page, spec) {
  return page.evaluate((w) => window.__bench.watch(w), spec);
}

/** Sum over long tasks in [from, to] of (duration − 50 ms): the total blocking time. */
export async function blockingTime(page, from, to) {
  const tasks = await page.evaluate(() => window.__bench.longTasks);
  let total = 0;
  let longest = 0;
  for (const [start, duration] of tasks) {
    if (start + duration < from || start > to) continue;
    total += Math.max(0, duration - 50);
    longest = Math.max(longest, duration);
  }
  return { total, longest, count: tasks.filter(([s, d]) => s + d >= from && s <= to).length };
}

/** The page's user-timing marks whose names start with `prefix`. */
export function userMarks(page, prefix) {
  return page.evaluate(
    (p) =>
      performance
        .getEntriesByType('mark')
        .filter((mark) => mark.name.startsWith(p))
        .map((mark) => ({ name: mark.name, time: mark.startTime })),
    prefix,
  );
}
