// Bytes of the web build: the JavaScript gzipped, and everything a first visit to "/" transfers.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { answerWith } from '../lib/answerRoute.mjs';
import { ASK_BUTTON, openPage, waitForMark } from '../lib/browser.mjs';
import { attributeFile, mergeOwners } from '../lib/bundleMap.mjs';
import { attach, note, record } from '../lib/results.mjs';
import { firstAnswer } from './firstAnswer.mjs';

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const isEntry = (file) => /\/entry-[^/]*\.js$/.test(file);

/** Raw and gzip bytes of a list of files. */
function sizes(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip, files: files.length };
}

/** "1 file", "3 files". */
const fileCount = (n) => `${n} ${n === 1 ? 'file' : 'files'}`;

const jsFiles = (outDir) => filesUnder(outDir).filter((f) => f.endsWith('.js'));

/** JS bytes of the entry chunk (`lazy` false: what the first screen runs) or of the other chunks. */
function jsBytes(outDir, lazy = false) {
  return sizes(jsFiles(outDir).filter((f) => isEntry(f) !== lazy));
}

const FONT = /\.(ttf|otf|woff2?)$/i;

/** Files of the export other than code, markup and maps: fonts apart from the other assets. */
function assetsOf(outDir) {
  const list = filesUnder(outDir)
    .filter((f) => !/\.(js|map|html|json)$/i.test(f))
    .map((file) => {
      const bytes = readFileSync(file);
      return {
        path: relative(outDir, file),
        kind: FONT.test(file) ? 'font' : extname(file).slice(1) || 'other',
        raw: bytes.length,
        gzip: gzipSync(bytes).length,
      };
    })
    .sort((a, b) => b.raw - a.raw);
  const fonts = list.filter((a) => a.kind === 'font');
  const sum = (items, key) => items.reduce((total, item) => total + item[key], 0);
  return {
    fonts,
    others: list.filter((a) => a.kind !== 'font'),
    fontBytes: sum(fonts, 'raw'),
    fontGzip: sum(fonts, 'gzip'),
    otherBytes: sum(
      list.filter((a) => a.kind !== 'font'),
      'raw',
    ),
  };
}

/** Loads "/" once, unthrottled, and sums the encoded bytes of every request until the network is quiet. */
async function firstLoad(browser, url) {
  const { page, cdp, close } = await openPage(browser, { throttle: 1, watches: [ASK_BUTTON] });
  try {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const requests = new Map();
    let lastActivity = performance.now();
    cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp }) => {
      requests.set(requestId, { url: request.url, done: false, bytes: 0, sentAt: timestamp });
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
    const ask = await waitForMark(page, 'ask');
    // Scripts fetched before "Ask" showed: what the first screen needs, not what it prefetches later.
    const firstScreenScripts = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= until && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => new URL(e.name).pathname),
      ask,
    );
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
    const list = [...requests.values()].map((r) => ({
      ...r,
      url: r.url.replace(/^https?:\/\/[^/]+/, ''),
    }));
    // The document's request opens the page's clock, near enough to place the others on it.
    const opened = list[0]?.sentAt ?? 0;
    const beforeAsk = list.filter((r) => (r.sentAt - opened) * 1000 <= ask);
    return {
      beforeAsk: {
        bytes: beforeAsk.reduce((sum, r) => sum + r.bytes, 0),
        count: beforeAsk.length,
      },
      all: list.map(({ url, bytes }) => ({ url, bytes })),
      firstScreenScripts,
      bytes: list.reduce((sum, r) => sum + r.bytes, 0),
      gzipped,
      count: list.length,
      largest: list
        .sort((a, b) => b.bytes - a.bytes)
        .slice(0, 5)
        .map(({ url, bytes }) => ({ url, bytes })),
    };
  } finally {
    await close();
  }
}

// A visit: one question whose answer has maths, code and a table, then the History list.
const VISIT_QUESTION = 'How long is the hypotenuse?';
const VISIT_CODE = [
  '```python',
  'def hypotenuse(a, b):',
  '    return (a * a + b * b) ** 0.5',
  '```',
];

/** The JS files of the export a visit fetched, as paths from the export's root. */
async function visitScripts(browser, url) {
  const { page, close } = await openPage(browser, { throttle: 1, watches: [ASK_BUTTON] });
  try {
    await answerWith(page, `${firstAnswer()}\n\n${VISIT_CODE.join('\n')}\n`);
    await page.goto(url);
    await waitForMark(page, 'ask');
    await page.getByPlaceholder('Enter your question').fill(VISIT_QUESTION);
    await page.getByRole('button', { name: 'Ask', exact: true }).click();
    await page.locator('.katex').first().waitFor({ timeout: 30_000 });
    await page.getByText('hypotenuse', { exact: false }).last().waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'History', exact: true }).click();
    await page.getByText(VISIT_QUESTION, { exact: true }).last().waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    return await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((path) => path.endsWith('.js')),
    );
  } finally {
    await close();
  }
}

/** The JS files a first load of "/" fetched before "Ask" showed, as files of the export. */
function firstScreenFiles(outDir, load) {
  const wanted = new Set(load.firstScreenScripts);
  return jsFiles(outDir).filter((f) => wanted.has(`/${relative(outDir, f).replace(/\\/g, '/')}`));
}

function printOwners(title, breakdown, top = 12) {
  console.log(`  ${title} (raw bytes, every module placed through its source map):`);
  for (const p of breakdown.owners.slice(0, top)) {
    const json = p.json > 0 ? `  (JSON ${(p.json / 1024).toFixed(0)} KiB)` : '';
    console.log(
      `    ${(p.bytes / 1024).toFixed(0).padStart(6)} KiB  ${String(p.share).padStart(4)} %  ${p.name}${json}`,
    );
  }
}

/** The Hermes bundle a phone build ships, as `expo export` writes it for `platform`. */
function hermesBundle(outDir, platform) {
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  return sizes(filesUnder(dir).filter((f) => /\.(hbc|js)$/.test(f)));
}

function recordPhoneBundles(native) {
  for (const [platform, label] of [
    ['android', 'Android'],
    ['ios', 'iOS'],
  ]) {
    const appDir = native[`app-${platform}`];
    const blankDir = native[`blank-${platform}`];
    if (appDir === undefined || blankDir === undefined) continue;
    const appBundle = hermesBundle(appDir, platform);
    const blankBundle = hermesBundle(blankDir, platform);
    record({
      group: 'Phone bundle',
      metric: `${label} Hermes bundle, raw`,
      value: appBundle.raw,
      unit: 'bytes',
      baseline: blankBundle.raw,
      baselineLabel: 'blank expo-router app',
    });
  }
}

export async function benchBundle({ browser, app, blank, native = {} }) {
  console.log('\nWeb bundle');
  const appLoad = await firstLoad(browser, app.url);
  const blankLoad = await firstLoad(browser, blank.url);

  const appFirst = sizes(firstScreenFiles(app.outDir, appLoad));
  const blankFirst = sizes(firstScreenFiles(blank.outDir, blankLoad));
  record({
    group: 'Web bundle',
    metric: `first-screen JS gzip (what "/" loads before "Ask" shows, ${fileCount(appFirst.files)})`,
    value: appFirst.gzip,
    unit: 'bytes',
    baseline: blankFirst.gzip,
    baselineLabel: `blank expo-router app (${fileCount(blankFirst.files)})`,
  });
  const visited = await visitScripts(browser, app.url).catch((error) => {
    note(`the visit did not complete (${String(error).split('\n')[0]})`);
    return undefined;
  });
  if (visited !== undefined) {
    const wanted = new Set(visited);
    const files = jsFiles(app.outDir).filter((f) =>
      wanted.has(`/${relative(app.outDir, f).replace(/\\/g, '/')}`),
    );
    const visit = sizes(files);
    record({
      group: 'Web bundle',
      metric: `JS a visit loads, gzip: a question answered with maths, code and a table, then History (${fileCount(visit.files)})`,
      value: visit.gzip,
      unit: 'bytes',
      baseline: blankFirst.gzip,
      baselineLabel: `blank expo-router app (${fileCount(blankFirst.files)})`,
    });
    attach('visitBundleByPackage', mergeOwners(files.map(attributeFile)));
  }
  const appAll = sizes(jsFiles(app.outDir));
  const blankAll = sizes(jsFiles(blank.outDir));
  record({
    group: 'Web bundle',
    metric: `total JS gzip (all ${appAll.files} files of the export)`,
    value: appAll.gzip,
    unit: 'bytes',
    baseline: blankAll.gzip,
    baselineLabel: `blank expo-router app (${fileCount(blankAll.files)})`,
  });
  record({
    group: 'Web bundle',
    metric: 'total JS raw',
    value: appAll.raw,
    unit: 'bytes',
    baseline: blankAll.raw,
    baselineLabel: 'blank expo-router app',
  });

  const appJs = jsBytes(app.outDir);
  const blankJs = jsBytes(blank.outDir);
  record({
    group: 'Web bundle',
    metric: 'entry chunk JS gzip',
    value: appJs.gzip,
    unit: 'bytes',
    baseline: blankJs.gzip,
    baselineLabel: 'blank expo-router app',
  });
  record({
    group: 'Web bundle',
    metric: 'entry chunk JS raw',
    value: appJs.raw,
    unit: 'bytes',
    baseline: blankJs.raw,
    baselineLabel: 'blank expo-router app',
  });
  // Chunks fetched only where they are used (the maths typesetter), never by the first screen.
  const lazyJs = jsBytes(app.outDir, true);
  record({
    group: 'Web bundle',
    metric: `JS outside the entry chunk, gzip (${lazyJs.files} chunks)`,
    value: lazyJs.gzip,
    unit: 'bytes',
    baseline: appJs.gzip,
    baselineLabel: 'entry chunk JS gzip',
  });

  const firstBreakdown = mergeOwners(firstScreenFiles(app.outDir, appLoad).map(attributeFile));
  const allBreakdown = mergeOwners(jsFiles(app.outDir).map(attributeFile));
  printOwners("largest parts of the first screen's JS", firstBreakdown);
  printOwners('largest parts of all JS', allBreakdown, 8);
  record({
    group: 'Web bundle',
    metric: 'share of all JS bytes not placed in a module ("(unmapped)")',
    value: allBreakdown.unmappedShare,
    unit: '%',
  });
  attach('appBundleByPackage', {
    firstScreen: firstBreakdown,
    all: allBreakdown,
    firstScreenFiles: appLoad.firstScreenScripts,
  });

  recordPhoneBundles(native);

  const appAssets = assetsOf(app.outDir);
  const blankAssets = assetsOf(blank.outDir);
  record({
    group: 'Web bundle',
    metric: `fonts in the export (${fileCount(appAssets.fonts.length)}), raw`,
    value: appAssets.fontBytes,
    unit: 'bytes',
    baseline: blankAssets.fontBytes,
    baselineLabel: `blank app (${fileCount(blankAssets.fonts.length)})`,
    detail: { gzip: appAssets.fontGzip },
  });
  record({
    group: 'Web bundle',
    metric: `other assets in the export (${fileCount(appAssets.others.length)}), raw`,
    value: appAssets.otherBytes,
    unit: 'bytes',
    baseline: blankAssets.otherBytes,
    baselineLabel: `blank app (${fileCount(blankAssets.others.length)})`,
  });
  if (appAssets.fonts.length > 0) {
    console.log('  fonts in the export (raw, gzip):');
    for (const font of appAssets.fonts.slice(0, 8)) {
      console.log(
        `    ${(font.raw / 1024).toFixed(0).padStart(6)} KiB ${(font.gzip / 1024).toFixed(0).padStart(6)} KiB  ${font.path.split('/').pop()}`,
      );
    }
  }
  attach('appAssets', { fonts: appAssets.fonts, others: appAssets.others });

  const fontsLoaded = appLoad.all.filter((r) => FONT.test(r.url));
  if (fontsLoaded.length > 0) {
    note(
      `First load of "/" fetched ${fontsLoaded.length} font file(s): ` +
        fontsLoaded
          .map(
            (r) =>
              `${r.url
                .split('/')
                .pop()
                .replace(/\.[0-9a-f]{32}\./, '.')} ${(r.bytes / 1024).toFixed(0)} KiB`,
          )
          .join(', '),
    );
  }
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
    metric: `first load of "/" until "Ask" shows, transferred (${appLoad.beforeAsk.count} requests)`,
    value: appLoad.beforeAsk.bytes,
    unit: 'bytes',
    baseline: blankLoad.beforeAsk.bytes,
    baselineLabel: `blank app (${blankLoad.beforeAsk.count} requests)`,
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
