// Loopback load run: starts the server as its own process and sends a bounded number of requests at
// a fixed concurrency, first clean, then mixed with hostile traffic. It checks that every report
// reached the database, that normal traffic kept its p99 and that memory came back. Then the
// scale-out run: one instance and two behind a proxy, sharing PostgreSQL and Redis.
// Usage: npm run bench:load [-- --requests 10000 --concurrency 50 --report-every 10
//        --stalled-connections 20000 --scale-requests 20000]
import { rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import Database from 'better-sqlite3';

import { spawnServer } from '../test/helpers/spawnServer.ts';
import { CRAFTED_TEXTS, decompressionBomb, rssMb, stalledBadUploads } from './abuse.ts';
import { gifBombRun } from './gifBombs.ts';
import { at, describeRun, errorCount, normalRun } from './normalLoad.ts';
import { scaleOutRun } from './scaleOut.ts';
import { DEFAULT_TRANSPORT_ABUSE, transportAbuseRun } from './transportAbuse.ts';

const { values } = parseArgs({
  options: {
    requests: { type: 'string', default: '10000' },
    concurrency: { type: 'string', default: '50' },
    'report-every': { type: 'string', default: '10' },
    stalled: { type: 'string', default: '50' },
    bombs: { type: 'string', default: '20' },
    crafted: { type: 'string', default: '100' },
    'stalled-connections': { type: 'string', default: String(DEFAULT_TRANSPORT_ABUSE.stalled) },
    'scale-requests': { type: 'string', default: '20000' },
  },
});
const TOTAL = Number(values.requests);
const CONCURRENCY = Number(values.concurrency);
const REPORT_EVERY = Number(values['report-every']);
const STALLED = Number(values.stalled);
const BOMBS = Number(values.bombs);
const CRAFTED = Number(values.crafted);
const API_KEY = 'bench-key';
const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The normal traffic stands for many learners behind a proxy on 127.0.0.1, so it is not held to
// one address's share of connections; the abuse comes from addresses of its own.
const server = await spawnServer(SERVER_DIR, {
  API_KEY,
  UPLOAD_QUOTA_MAX: '0',
  TRUST_PROXY: '127.0.0.1',
});
// Never leave the server behind, whatever ends this run.
process.on('exit', () => {
  server.child.kill('SIGTERM');
  rmSync(server.dataDir, { recursive: true, force: true });
});
const { baseUrl, dataDir } = server;
const pid = server.child.pid!;

const headers = { 'Content-Type': 'application/json', 'X-API-KEY': API_KEY };
const load = {
  baseUrl,
  headers,
  total: TOTAL,
  concurrency: CONCURRENCY,
  reportEvery: REPORT_EVERY,
};

const post = (url: string, body: unknown) =>
  fetch(`${baseUrl}${url}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(30_000),
  });

/** Uploads one bomb under its own id and asks for its text: the answer must be a 4xx, quickly. */
async function bombOnce(bomb: Buffer, i: number): Promise<number> {
  const id = `01HZX3Q4R5S6T7V8W9XAYB${String(i).padStart(4, '0')}`;
  const presigned = await post('/presigned-url', { filename: id, fileExtension: 'png' });
  const { url } = (await presigned.json()) as { url: string };
  const put = await fetch(url, {
    method: 'PUT',
    headers: { 'Content-Type': 'image/jpeg' },
    body: new Uint8Array(bomb),
  });
  if (!put.ok) return put.status;
  const response = await post('/ocr', { imageFileUUID: [id], languageCode: 'en' });
  await response.text();
  return response.status;
}

async function craftedOnce(i: number): Promise<number> {
  const response = await post('/description', {
    text: CRAFTED_TEXTS[i % CRAFTED_TEXTS.length],
    languageCode: 'en',
    difficulty: 'hard',
  });
  await response.text();
  return response.status;
}

console.log(
  `Sending ${TOTAL} requests, ${CONCURRENCY} at a time, every ${REPORT_EVERY}th a report, to ${baseUrl}`,
);
const rssAtStart = rssMb(pid);
const clean = await normalRun(load);
console.log(describeRun('clean', clean));

const bomb = decompressionBomb();
const rssBefore = rssMb(pid);
let rssPeak = rssBefore;
const sampler = setInterval(() => (rssPeak = Math.max(rssPeak, rssMb(pid))), 50);
console.log(
  `abuse      ${STALLED} stalled bad-signature uploads, ${BOMBS} OCR requests for a ${(bomb.length / 1024).toFixed(0)} KB PNG of 16000 × 16000 px, ` +
    `${CRAFTED} crafted 10 KB questions, mixed into the same normal traffic`,
);
const stalled = stalledBadUploads(baseUrl, STALLED, 15_000);
const bombs = (async () => {
  const statuses: number[] = [];
  for (let i = 0; i < BOMBS; i++) statuses.push(await bombOnce(bomb, i));
  return statuses;
})();
const crafted = (async () => {
  const statuses: number[] = [];
  for (let i = 0; i < CRAFTED; i += 4) {
    statuses.push(...(await Promise.all([0, 1, 2, 3].map((k) => craftedOnce(i + k)))));
  }
  return statuses;
})();
const underAbuse = await normalRun({ ...load, offset: TOTAL });
const [stalledResult, bombStatuses, craftedStatuses] = await Promise.all([stalled, bombs, crafted]);
console.log(describeRun('abused', underAbuse));

// Give the server a moment to let go of what the abuse made it hold.
await new Promise((resolve) => setTimeout(resolve, 3000));
clearInterval(sampler);
const rssAfter = rssMb(pid);

const db = new Database(path.join(dataDir, 'reports.sqlite'), { readonly: true });
const stored = (db.prepare('SELECT COUNT(*) AS n FROM reports').get() as { n: number }).n;
db.close();
const expectedReports = 2 * Math.floor(TOTAL / REPORT_EVERY);
const accepted = clean.reports.length + underAbuse.reports.length;
const lost = expectedReports - stored;

const count = (statuses: number[]) =>
  [...new Set(statuses)].map((s) => `${statuses.filter((x) => x === s).length}× ${s}`).join(', ');
const p99Clean = at(clean.latencies, 0.99);
const p99Abused = at(underAbuse.latencies, 0.99);
const ratio = p99Abused / p99Clean;
const rssReturn = rssAfter - rssBefore;
console.log(
  `stalled    ${stalledResult.answered403} of ${STALLED} answered 403 at once, ${stalledResult.closedByServer} closed by the server`,
);
console.log(`bombs      ${count(bombStatuses)}`);
console.log(`crafted    ${count(craftedStatuses)}`);
console.log(
  `p99        clean ${p99Clean.toFixed(1)} ms, under abuse ${p99Abused.toFixed(1)} ms: ${ratio.toFixed(2)}× (limit 2×)`,
);
console.log(
  `RSS        ${rssAtStart.toFixed(0)} MB at start, ${rssBefore.toFixed(0)} MB before the abuse, peak ${rssPeak.toFixed(0)} MB, ` +
    `${rssAfter.toFixed(0)} MB after: ${rssReturn >= 0 ? '+' : ''}${rssReturn.toFixed(0)} MB (limit 50 MB)`,
);
console.log(
  `reports    ${expectedReports} sent, ${accepted} accepted, ${stored} stored, ${lost} lost`,
);

const gifBombsHeld = await gifBombRun({ ...load, offset: 2 * TOTAL }, clean, pid);
const transportHeld = await transportAbuseRun({ ...load, offset: 3 * TOTAL }, clean, pid, {
  ...DEFAULT_TRANSPORT_ABUSE,
  stalled: Number(values['stalled-connections']),
  apiKey: API_KEY,
});

const ok =
  gifBombsHeld &&
  transportHeld &&
  errorCount(clean) === 0 &&
  errorCount(underAbuse) === 0 &&
  lost === 0 &&
  ratio <= 2 &&
  rssReturn <= 50 &&
  stalledResult.answered403 === STALLED &&
  bombStatuses.every((s) => s === 422) &&
  craftedStatuses.every((s) => s === 200);
await server.stop();

// Then the same normal traffic through a proxy to one instance and to two sharing PostgreSQL and Redis.
const scaled = await scaleOutRun({
  serverDir: SERVER_DIR,
  total: Number(values['scale-requests']),
  concurrency: CONCURRENCY,
  reportEvery: REPORT_EVERY,
});
const allHeld = ok && scaled !== false;
console.log(allHeld ? 'result     all held' : 'result     FAILED');
process.exit(allHeld ? 0 : 1);
