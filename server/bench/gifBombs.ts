// GIF bombs for the load run: small files whose frames unpack to gigabytes. A GIF's screen size
// says nothing of its frames', and a decoder draws every frame at its own size. Sent one of each,
// then ten at once, while the normal traffic runs and /health is asked every 100 ms.
import { gif } from '../test/helpers/gif.ts';
import { rssMb } from './abuse.ts';
import {
  at,
  describeRun,
  errorCount,
  normalRun,
  type NormalLoad,
  type RunResult,
} from './normalLoad.ts';

/** A 100 × 100 screen with one 20,000 × 20,000 frame: about 270 KB, 400 million pixels. */
export const bigFrameGif = () =>
  gif({ width: 100, height: 100 }, [{ width: 20_000, height: 20_000 }]);

/** 40 frames of 6,000 × 6,000, each under a 40 MP cap, 1.44 billion pixels together: about 1 MB. */
export const manyFramesGif = () =>
  gif(
    { width: 6000, height: 6000 },
    Array.from({ length: 40 }, () => ({ width: 6000, height: 6000 })),
  );

type Health = { asked: number; failed: number; slowestMs: number };

/** Asks /health every 100 ms until stopped; each answer must come within 2 s. */
function watchHealth(baseUrl: string): { stop: () => Promise<Health> } {
  const health: Health = { asked: 0, failed: 0, slowestMs: 0 };
  let running = true;
  const loop = (async () => {
    while (running) {
      const started = performance.now();
      try {
        const response = await fetch(`${baseUrl}/health`, { signal: AbortSignal.timeout(2000) });
        await response.text();
        if (!response.ok) health.failed++;
      } catch {
        health.failed++;
      }
      health.asked++;
      health.slowestMs = Math.max(health.slowestMs, performance.now() - started);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();
  return {
    stop: async () => {
      running = false;
      await loop;
      return health;
    },
  };
}

/** Uploads one GIF under its own id and asks for its text; the status of /ocr, or of the PUT if it failed. */
async function bombOnce(load: NormalLoad, bomb: Buffer, id: string): Promise<number> {
  const post = (url: string, body: unknown) =>
    fetch(`${load.baseUrl}${url}`, {
      method: 'POST',
      headers: load.headers,
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(120_000),
    });
  const presigned = await post('/presigned-url', { filename: id, fileExtension: 'gif' });
  if (!presigned.ok) return presigned.status;
  const { url } = (await presigned.json()) as { url: string };
  const put = await fetch(url, {
    method: 'PUT',
    headers: { 'Content-Type': 'image/jpeg' },
    body: new Uint8Array(bomb),
  });
  await put.text();
  if (!put.ok) return put.status;
  const response = await post('/ocr', { imageFileUUID: [id], languageCode: 'en' });
  await response.text();
  return response.status;
}

/**
 * The GIF bombs mixed into normal traffic: each must be refused (422) before it is decoded, the
 * normal p99 stay within 2× the clean run's, RSS come back within 50 MB, and /health answer
 * throughout. Prints its lines and says whether all held.
 */
export async function gifBombRun(
  load: NormalLoad,
  clean: RunResult,
  pid: number,
): Promise<boolean> {
  const big = bigFrameGif();
  const many = manyFramesGif();
  console.log(
    `gif bombs  one ${(big.length / 1024).toFixed(0)} KB GIF of a 100 × 100 screen with a 20000 × 20000 frame, ` +
      `one ${(many.length / 1024).toFixed(0)} KB GIF of 40 frames of 6000 × 6000, then ten at once, mixed into the same normal traffic`,
  );
  const rssBefore = rssMb(pid);
  let rssPeak = rssBefore;
  const sampler = setInterval(() => (rssPeak = Math.max(rssPeak, rssMb(pid))), 50);
  const health = watchHealth(load.baseUrl);
  const id = (i: number) => `01HZX3Q4R5S6T7V8W9XAYC${String(i).padStart(4, '0')}`;
  const bombs = (async () => {
    const statuses = [await bombOnce(load, big, id(0)), await bombOnce(load, many, id(1))];
    const together = Array.from({ length: 10 }, (_, i) =>
      bombOnce(load, i % 2 ? many : big, id(2 + i)),
    );
    return [...statuses, ...(await Promise.all(together))];
  })();
  const run = await normalRun(load);
  const statuses = await bombs;
  const answered = await health.stop();
  await new Promise((resolve) => setTimeout(resolve, 3000));
  clearInterval(sampler);
  const rssAfter = rssMb(pid);

  const ratio = at(run.latencies, 0.99) / at(clean.latencies, 0.99);
  const rssReturn = rssAfter - rssBefore;
  const counts = [...new Set(statuses)]
    .map((s) => `${statuses.filter((x) => x === s).length}× ${s}`)
    .join(', ');
  console.log(describeRun('gif-mixed', run));
  console.log(`gif bombs  ${counts}`);
  console.log(
    `gif p99    clean ${at(clean.latencies, 0.99).toFixed(1)} ms, with the bombs ${at(run.latencies, 0.99).toFixed(1)} ms: ${ratio.toFixed(2)}× (limit 2×)`,
  );
  console.log(
    `gif RSS    ${rssBefore.toFixed(0)} MB before, peak ${rssPeak.toFixed(0)} MB, ${rssAfter.toFixed(0)} MB after: ` +
      `${rssReturn >= 0 ? '+' : ''}${rssReturn.toFixed(0)} MB (limit 50 MB)`,
  );
  console.log(
    `gif health ${answered.asked} asked, ${answered.failed} failed, slowest ${answered.slowestMs.toFixed(1)} ms`,
  );
  return (
    errorCount(run) === 0 &&
    statuses.every((s) => s === 422) &&
    ratio <= 2 &&
    rssReturn <= 50 &&
    answered.failed === 0
  );
}
