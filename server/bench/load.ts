// Loopback load run: starts the server as its own process, sends a bounded number of requests
// at a fixed concurrency, then checks that every report reached the database.
// Usage: npm run bench:load [-- --requests 10000 --concurrency 50 --report-every 10]
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import Database from 'better-sqlite3';

import { spawnServer } from '../test/helpers/spawnServer.ts';

const { values } = parseArgs({
  options: {
    requests: { type: 'string', default: '10000' },
    concurrency: { type: 'string', default: '50' },
    'report-every': { type: 'string', default: '10' },
  },
});
const TOTAL = Number(values.requests);
const CONCURRENCY = Number(values.concurrency);
const REPORT_EVERY = Number(values['report-every']);
const API_KEY = 'bench-key';
const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const server = await spawnServer(SERVER_DIR, { API_KEY });
// Never leave the server behind, whatever ends this run.
process.on('exit', () => server.child.kill('SIGTERM'));
const { baseUrl, dataDir } = server;

const headers = { 'Content-Type': 'application/json', 'X-API-KEY': API_KEY };
const languages = ['de', 'en', 'es', 'fr', 'ja', 'pt'];
const difficulties = ['easy', 'normal', 'hard'];

let next = 0;
let errors = 0;
let reportsSent = 0;
const latencies: number[] = [];
const failures = new Map<string, number>();

async function one(i: number): Promise<void> {
  const isReport = i % REPORT_EVERY === REPORT_EVERY - 1;
  const body = isReport
    ? { appName: 'Tovami', content: '' }
    : {
        text: `Question number ${i}: why?`,
        languageCode: languages[i % 6],
        difficulty: difficulties[i % 3],
      };
  const started = performance.now();
  try {
    const response = await fetch(`${baseUrl}${isReport ? '/report' : '/description'}`, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(10_000),
    });
    const answer = (await response.json()) as { content?: unknown; success?: unknown };
    const good =
      response.ok && (isReport ? answer.success === true : typeof answer.content === 'string');
    if (!good) throw new Error(`HTTP ${response.status}`);
    if (isReport) reportsSent++;
  } catch (error) {
    errors++;
    const key = String((error as Error).message);
    failures.set(key, (failures.get(key) ?? 0) + 1);
  }
  latencies.push(performance.now() - started);
}

async function lane(): Promise<void> {
  while (next < TOTAL) await one(next++);
}

console.log(
  `Sending ${TOTAL} requests, ${CONCURRENCY} at a time, every ${REPORT_EVERY}th a report, to ${baseUrl}`,
);
const started = performance.now();
await Promise.all(Array.from({ length: CONCURRENCY }, lane));
const seconds = (performance.now() - started) / 1000;

const db = new Database(path.join(dataDir, 'reports.sqlite'), { readonly: true });
const stored = (db.prepare('SELECT COUNT(*) AS n FROM reports').get() as { n: number }).n;
db.close();
const expectedReports = Math.floor(TOTAL / REPORT_EVERY);
const lost = expectedReports - stored;

latencies.sort((a, b) => a - b);
const at = (q: number) =>
  latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))]!.toFixed(1);
console.log(
  `requests   ${TOTAL} in ${seconds.toFixed(2)} s: ${(TOTAL / seconds).toFixed(0)} requests per second`,
);
console.log(`latency    p50 ${at(0.5)} ms, p99 ${at(0.99)} ms, max ${at(1)} ms`);
console.log(
  `errors     ${errors}${failures.size ? ` (${[...failures].map(([k, n]) => `${k}: ${n}`).join(', ')})` : ''}`,
);
console.log(
  `reports    ${expectedReports} sent, ${reportsSent} accepted, ${stored} stored, ${lost} lost`,
);

await server.stop();
process.exit(errors === 0 && lost === 0 ? 0 : 1);
