// A 4000 × 3000 photo brought to a 1024 × 1024 JPEG on the web, through the app's own path (photo
// library mode, file chooser, Read the text, until the PUT to the presigned URL), against a bare canvas draw +
// toBlob of the same picture in the same app page.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ASK_BUTTON, CPU_THROTTLE, openPage, waitForMark, watch } from '../lib/browser.mjs';
import { sampleMemory } from '../lib/memory.mjs';
import { WORK_DIR } from '../lib/paths.mjs';
import { startProfile, stopProfile } from '../lib/profile.mjs';
import { attach, note, record } from '../lib/results.mjs';
import { median, runs } from '../lib/stats.mjs';

const RUNS = runs(3);
const WIDTH = 4000;
const HEIGHT = 3000;
const PHOTO_NAME = 'bench-photo.jpg';
// The strip names pictures by place, not by file name.
const THUMBNAIL = '[role="img"][aria-label="Image 1 of 1"]';

/** A photo-like picture: gradients, shapes and grain, so JPEG can't shrink it to nothing. */
async function generatePhoto(browser, app) {
  const { page, close } = await openPage(browser, { throttle: 1 });
  try {
    await page.goto(new URL('/favicon.ico', app.url).href);
    const base64 = await page.evaluate(
      async ({ width, height }) => {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const ctx = canvas.getContext('2d');
        const sky = ctx.createLinearGradient(0, 0, 0, height);
        sky.addColorStop(0, '#6fa8dc');
        sky.addColorStop(0.6, '#d9ead3');
        sky.addColorStop(1, '#6aa84f');
        ctx.fillStyle = sky;
        ctx.fillRect(0, 0, width, height);
        let seed = 42;
        const random = () => (seed = (seed * 1103515245 + 12345) >>> 0) / 2 ** 32;
        for (let i = 0; i < 400; i++) {
          ctx.fillStyle = `hsla(${random() * 360}, 60%, ${30 + random() * 50}%, 0.5)`;
          ctx.beginPath();
          ctx.arc(random() * width, random() * height, 20 + random() * 300, 0, Math.PI * 2);
          ctx.fill();
        }
        const pixels = ctx.getImageData(0, 0, width, height);
        for (let i = 0; i < pixels.data.length; i += 4) {
          const grain = (random() - 0.5) * 40;
          pixels.data[i] += grain;
          pixels.data[i + 1] += grain;
          pixels.data[i + 2] += grain;
        }
        ctx.putImageData(pixels, 0, 0);
        const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        for (let i = 0; i < bytes.length; i += 0x8000) {
          text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        }
        return btoa(text);
      },
      { width: WIDTH, height: HEIGHT },
    );
    return Buffer.from(base64, 'base64');
  } finally {
    await close();
  }
}

/**
 * Runs in the page before its scripts: notes when the app's fetch of the upload's PUT starts and
 * when its answer arrives. The app never reads that answer's body, so Chromium adds no resource
 * timing entry for it.
 */
function watchUploadFetch() {
  const original = window.fetch;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : (input?.url ?? String(input));
    const pending = original.apply(this, arguments);
    if (init?.method === 'PUT' && url.includes('/uploads/')) {
      const upload = { started: performance.now() };
      window.__benchUpload = upload;
      pending.then(
        () => (upload.answered = performance.now()),
        () => (upload.answered = NaN),
      );
    }
    return pending;
  };
}

function jpegSize(bytes) {
  let offset = 2;
  while (offset + 9 < bytes.length && bytes[offset] === 0xff) {
    const marker = bytes[offset + 1];
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    }
    offset += 2 + bytes.readUInt16BE(offset + 2);
  }
  return undefined;
}

async function appPathOnce(browser, app, api, photoPath, profiled = false) {
  const session = await openPage(browser, { watches: [ASK_BUTTON] });
  const { page, cdp } = session;
  try {
    // Text recognition is not what is measured here; its answer is given.
    await page.route(/\/ocr$/, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: JSON.stringify({ text: 'What does this picture show?' }),
      }),
    );
    await page.addInitScript(watchUploadFetch);
    await page.goto(app.url, { waitUntil: 'commit' });
    await waitForMark(page, 'ask');
    // Awaited together, so a button that never opens the chooser fails this run, not the process.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser', { timeout: 30_000 }),
      page.getByRole('button', { name: 'Photo library' }).click({ timeout: 30_000 }),
    ]);
    await watch(page, { name: 'thumbnail', selector: THUMBNAIL });
    // Memory is watched from before the file is handed over, as for the bare baseline.
    const memory = sampleMemory(cdp);
    await memory.ready;
    if (profiled) await startProfile(cdp);
    const pickStarted = await page.evaluate(() => performance.now());
    // A path, not a buffer: Playwright then hands the file over without decoding it in the page.
    await chooser.setFiles(photoPath);
    const picked = await waitForMark(page, 'thumbnail');
    const pickProfile = profiled ? await stopProfile(cdp, app.outDir) : undefined;
    await page.waitForTimeout(500);
    const put = page.waitForResponse(
      (response) => response.request().method() === 'PUT' && response.url().includes('/uploads/'),
      { timeout: 120_000 },
    );
    if (profiled) await startProfile(cdp);
    // A photo's text is read (and shown to check) before anything is asked.
    await page.getByRole('button', { name: 'Read the text', exact: true }).click();
    const response = await put;
    const peaks = await memory.stop();
    const profile = profiled ? await stopProfile(cdp, app.outDir) : undefined;
    const timing = await (
      await page.waitForFunction(
        () => {
          const upload = window.__benchUpload;
          return (
            upload?.answered !== undefined && {
              pressed: window.__bench.lastPointerDown,
              putStart: upload.started,
              putEnd: upload.answered,
            }
          );
        },
        undefined,
        { timeout: 30_000, polling: 50 },
      )
    ).jsonValue();
    const uploads = join(api.dataDir, 'uploads');
    const files = readdirSync(uploads).filter((f) => !f.startsWith('.'));
    const newest = files
      .map((f) => join(uploads, f))
      .sort()
      .at(-1);
    const bytes = newest ? readFileSync(newest) : Buffer.alloc(0);
    return {
      duration: (timing.putStart ?? NaN) - timing.pressed,
      putDone: (timing.putEnd ?? NaN) - timing.pressed,
      pick: picked - pickStarted,
      status: response.status(),
      uploaded: { bytes: bytes.length, ...jpegSize(bytes) },
      rss: peaks.peakRss - peaks.startRss,
      heap: peaks.peakHeap - (peaks.startHeap ?? 0),
      profile,
      pickProfile,
    };
  } finally {
    await session.close();
  }
}

async function bareCanvasOnce(browser, app) {
  const session = await openPage(browser, { watches: [ASK_BUTTON] });
  const { page, cdp } = session;
  try {
    await page.goto(app.url, { waitUntil: 'commit' });
    await waitForMark(page, 'ask');
    // Read into a Blob first, as the file chooser hands the app a File.
    await page.evaluate(async (name) => {
      window.__photo = await (await fetch(`/${name}`)).blob();
    }, PHOTO_NAME);
    await page.waitForTimeout(500);
    const memory = sampleMemory(cdp);
    await memory.ready;
    const result = await page.evaluate(async () => {
      const started = performance.now();
      const url = URL.createObjectURL(window.__photo);
      const image = new Image();
      image.src = url;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = 1024;
      canvas.height = 1024;
      canvas.getContext('2d').drawImage(image, 0, 0, 1024, 1024);
      const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8));
      URL.revokeObjectURL(url);
      return { duration: performance.now() - started, bytes: blob.size };
    });
    const peaks = await memory.stop();
    return {
      ...result,
      rss: peaks.peakRss - peaks.startRss,
      heap: peaks.peakHeap - (peaks.startHeap ?? 0),
    };
  } finally {
    await session.close();
  }
}

export async function benchImage({ browser, app, api }) {
  console.log(
    `\nImage preparation (${WIDTH} × ${HEIGHT} → 1024 × 1024 JPEG, CPU ${CPU_THROTTLE}×, median of ${RUNS})`,
  );
  const photo = await generatePhoto(browser, app);
  const photoPath = join(WORK_DIR, PHOTO_NAME);
  writeFileSync(photoPath, photo);
  writeFileSync(join(app.outDir, PHOTO_NAME), photo);
  const appRuns = [];
  const bareRuns = [];
  for (let i = 0; i < RUNS; i++) {
    appRuns.push(await appPathOnce(browser, app, api, photoPath));
    bareRuns.push(await bareCanvasOnce(browser, app));
  }
  const mib = (photo.length / 1024 / 1024).toFixed(1);
  record({
    group: 'Image preparation',
    metric: `press Read the text → PUT of the prepared JPEG starts (photo ${mib} MiB)`,
    value: median(appRuns.map((r) => r.duration)),
    unit: 'ms',
    baseline: median(bareRuns.map((r) => r.duration)),
    baselineLabel: 'bare decode + canvas draw + toBlob',
    runs: appRuns.map((r) => r.duration),
    baselineRuns: bareRuns.map((r) => r.duration),
    detail: { uploaded: appRuns.map((r) => r.uploaded), status: appRuns.map((r) => r.status) },
  });
  record({
    group: 'Image preparation',
    metric: 'peak renderer memory (RSS) above its level before, file chosen → PUT',
    value: median(appRuns.map((r) => r.rss)),
    unit: 'bytes',
    baseline: median(bareRuns.map((r) => r.rss)),
    baselineLabel: 'bare decode + canvas draw + toBlob',
  });
  record({
    group: 'Image preparation',
    metric: 'peak JS heap above its level before, file chosen → PUT',
    value: median(appRuns.map((r) => r.heap)),
    unit: 'bytes',
    baseline: median(bareRuns.map((r) => r.heap)),
    baselineLabel: 'bare decode + canvas draw + toBlob',
  });
  record({
    group: 'Image preparation',
    metric: 'pick: file chosen → thumbnail shown',
    value: median(appRuns.map((r) => r.pick)),
    unit: 'ms',
  });
  // One more, profiled, run apart from the timed ones: where the preparation's time goes.
  const { profile, pickProfile } = await appPathOnce(browser, app, api, photoPath, true);
  console.log(`  profile, file chosen → thumbnail: ${pickProfile.busyMs} ms busy; top self time:`);
  for (const { fn, ms } of pickProfile.top.slice(0, 5)) {
    console.log(`    ${String(ms).padStart(6)} ms  ${fn}`);
  }
  attach('imagePickProfile', pickProfile);
  console.log(`  profile, press Read the text → PUT: ${profile.busyMs} ms busy; top self time:`);
  for (const { fn, ms } of profile.top.slice(0, 6))
    console.log(`    ${String(ms).padStart(6)} ms  ${fn}`);
  attach('imagePreparationProfile', profile);
  const sizes = appRuns.map((r) => r.uploaded);
  note(
    `Image: uploaded files ${sizes.map((s) => `${s.width}×${s.height} ${(s.bytes / 1024).toFixed(0)} KiB`).join(', ')}; ` +
      `OCR answered by the harness so only preparation and upload are timed.`,
  );
}
