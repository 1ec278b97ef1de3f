// The companion server on loopback: "/description" (offline provider) against "/health" on the same
// server and against a bare Fastify route answering the same body, also at the shipped log level
// (info, on a second server); a 5 MB PUT to a presigned URL against writing the same bytes with fs.
import { randomBytes } from 'node:crypto';
import { rmSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { benchPort, stop } from '../lib/proc.mjs';
import { groupCpuMs } from '../lib/processCpu.mjs';
import { note, record } from '../lib/results.mjs';
import { startApiServer, startBareFastify } from '../lib/services.mjs';
import { median, percentile, runs } from '../lib/stats.mjs';

const CONCURRENCY = 50;
const THREADS = 4;
const MAX_REQUESTS = 20_000;
const DURATION_MS = 5_000;
const WARM_UP_MS = 1_000;
const UPLOAD_BYTES = 5 * 1024 * 1024;
const UPLOAD_RUNS = 10;
const ROUNDS = runs(5);
const ROUND_MS = 2_000;

function load({
  url,
  method = 'GET',
  body,
  headers = {},
  maxRequests = MAX_REQUESTS,
  durationMs = DURATION_MS,
}) {
  const workers = Array.from({ length: THREADS }, (_, i) => {
    const connections = Math.floor(CONCURRENCY / THREADS) + (i < CONCURRENCY % THREADS ? 1 : 0);
    return new Promise((resolve, reject) => {
      const worker = new Worker(new URL('../lib/loadWorker.mjs', import.meta.url), {
        workerData: {
          url,
          method,
          body,
          headers,
          connections,
          maxRequests: Math.ceil(maxRequests / THREADS),
          durationMs,
        },
      });
      worker.once('message', resolve);
      worker.once('error', reject);
    });
  });
  return Promise.all(workers).then((parts) => {
    const latencies = parts.flatMap((p) => [...p.latencies]);
    const statuses = {};
    for (const p of parts) {
      for (const [code, n] of Object.entries(p.statuses))
        statuses[code] = (statuses[code] ?? 0) + n;
    }
    const elapsed = Math.max(...parts.map((p) => p.elapsed));
    return {
      requests: latencies.length,
      rps: (latencies.length / elapsed) * 1000,
      p50: percentile(latencies, 50),
      p99: percentile(latencies, 99),
      statuses,
    };
  });
}

// Set by Node or Fastify on every answer, or naming the body: not the route's own header lines.
const FRAMING_HEADERS = ['content-length', 'content-type', 'date', 'connection', 'keep-alive'];

const CROCKFORD = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
function ulid() {
  let time = Date.now();
  let head = '';
  for (let i = 0; i < 10; i++) {
    head = CROCKFORD[time % 32] + head;
    time = Math.floor(time / 32);
  }
  const tail = [...randomBytes(16)].map((b) => CROCKFORD[b % 32]).join('');
  return head + tail;
}

async function uploadOnce(api, bytes) {
  const presigned = await fetch(`${api.url}/presigned-url`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ filename: ulid(), fileExtension: 'jpg' }),
  });
  if (!presigned.ok) throw new Error(`presigned-url answered ${presigned.status}`);
  const { url } = await presigned.json();
  if (!url.startsWith('http://127.0.0.1:')) throw new Error(`upload URL leaves loopback: ${url}`);
  const started = performance.now();
  const response = await fetch(url, {
    method: 'PUT',
    headers: { 'Content-Type': 'image/jpeg' },
    body: bytes,
  });
  await response.arrayBuffer();
  if (!response.ok) throw new Error(`upload answered ${response.status}`);
  return performance.now() - started;
}

/** The same answer from a bare Fastify route, and from a second server logging at info. */
async function againstBareFastify(api, description) {
  const sample = await fetch(description.url, description);
  const bodyFile = join(api.dataDir, 'bench-bare-answer.json');
  await writeFile(bodyFile, await sample.text());
  // Its CORS and no-cache lines too: the bare route writes the same bytes, framing aside.
  const headersFile = join(api.dataDir, 'bench-bare-headers.json');
  const sent = Object.fromEntries(
    [...sample.headers].filter(([name]) => !FRAMING_HEADERS.includes(name)),
  );
  await writeFile(headersFile, JSON.stringify(sent));
  const bareServer = await startBareFastify(await benchPort(), bodyFile, headersFile);
  const informed = await startApiServer({
    port: await benchPort(),
    corsOrigins: [],
    name: 'server-info',
    logLevel: 'info',
  });
  const bareRoute = { ...description, url: `${bareServer.url}/answer` };
  const atInfo = { ...description, url: `${informed.url}/description` };
  try {
    await load({ ...bareRoute, durationMs: WARM_UP_MS });
    await load({ ...atInfo, durationMs: WARM_UP_MS });
    // Short runs of the three in turn: a busy spell of the machine falls on all of them alike.
    const rounds = { answer: [], bare: [], logged: [] };
    // The servers' own CPU time per request too: unlike req/s, it holds when the load's threads,
    // on the same machine, are what is short of CPU.
    const groups = {
      answer: api.child.pid,
      bare: bareServer.child.pid,
      logged: informed.child.pid,
    };
    for (let round = 0; round < ROUNDS; round++) {
      for (const [name, target] of [
        ['answer', description],
        ['bare', bareRoute],
        ['logged', atInfo],
      ]) {
        const cpuBefore = groupCpuMs(groups[name]);
        const run = await load({ ...target, durationMs: ROUND_MS });
        const cpu = groupCpuMs(groups[name]) - cpuBefore;
        rounds[name].push({ ...run, cpuPerRequest: (cpu * 1000) / run.requests });
      }
    }
    const rps = (name) => median(rounds[name].map((run) => run.rps));
    const p99 = (name) => median(rounds[name].map((run) => run.p99));
    const label = `bare Fastify route, same ${sample.headers.get('content-length')} B body and headers`;
    for (const [metric, name] of [
      ['"/description" requests per second', 'answer'],
      ['"/description" requests per second, log level info (the default)', 'logged'],
    ]) {
      record({
        group: 'Server',
        metric: `${metric}, median of ${ROUNDS} short runs in turn`,
        value: rps(name),
        unit: 'req/s',
        baseline: rps('bare'),
        baselineLabel: label,
        runs: rounds[name].map((run) => run.rps),
        baselineRuns: rounds.bare.map((run) => run.rps),
      });
    }
    const cpu = (name) => rounds[name].map((run) => run.cpuPerRequest);
    if (cpu('answer').every(Number.isFinite)) {
      record({
        group: 'Server',
        metric: `server CPU time per "/description" request, ${ROUNDS} short runs in turn`,
        value: median(cpu('answer')),
        unit: 'µs',
        baseline: median(cpu('bare')),
        baselineLabel: label,
        runs: cpu('answer'),
        baselineRuns: cpu('bare'),
      });
    }
    record({
      group: 'Server',
      metric: '"/description" p99 latency, against a bare route',
      value: p99('answer'),
      unit: 'ms',
      baseline: p99('bare'),
      baselineLabel: label,
    });
  } finally {
    // Their whole process groups: npm's server runs in a child of its own.
    stop(bareServer.child);
    stop(informed.child);
  }
}

export async function benchServer({ api }) {
  console.log(
    `\nServer (${CONCURRENCY} concurrent, ≤ ${MAX_REQUESTS} requests or ${DURATION_MS / 1000} s each, loopback)`,
  );
  const description = {
    url: `${api.url}/description`,
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      text: 'Why is the sky blue?',
      difficulty: 'normal',
      languageCode: 'en',
    }),
  };
  const health = { url: `${api.url}/health` };
  // Warm the JIT on both routes before anything is counted.
  await load({ ...description, durationMs: WARM_UP_MS });
  await load({ ...health, durationMs: WARM_UP_MS });
  const answer = await load(description);
  const bare = await load(health);
  record({
    group: 'Server',
    metric: '"/description" (offline provider) requests per second',
    value: answer.rps,
    unit: 'req/s',
    baseline: bare.rps,
    baselineLabel: '"/health", same server',
    detail: {
      requests: answer.requests,
      statuses: answer.statuses,
      baselineStatuses: bare.statuses,
    },
  });
  record({
    group: 'Server',
    metric: '"/description" p99 latency',
    value: answer.p99,
    unit: 'ms',
    baseline: bare.p99,
    baselineLabel: '"/health", same server',
    detail: { p50: answer.p50, baselineP50: bare.p50 },
  });
  const failures = Object.entries(answer.statuses).filter(([code]) => code !== '200');
  if (failures.length > 0) note(`"/description" answered ${JSON.stringify(answer.statuses)}`);
  await againstBareFastify(api, description);

  const bytes = randomBytes(UPLOAD_BYTES);
  const puts = [];
  for (let i = 0; i < UPLOAD_RUNS; i++) puts.push(await uploadOnce(api, bytes));
  const scratch = join(api.dataDir, 'bench-fs-baseline.bin');
  const writes = [];
  for (let i = 0; i < UPLOAD_RUNS; i++) {
    const started = performance.now();
    await writeFile(scratch, bytes);
    writes.push(performance.now() - started);
  }
  rmSync(scratch, { force: true });
  const mibPerSecond = (ms) => UPLOAD_BYTES / 1024 / 1024 / (ms / 1000);
  record({
    group: 'Server',
    metric: '5 MiB PUT to a presigned URL, throughput',
    value: mibPerSecond(median(puts)),
    unit: 'MiB/s',
    baseline: mibPerSecond(median(writes)),
    baselineLabel: 'fs.writeFile of the same bytes',
    detail: { putMs: median(puts), writeMs: median(writes) },
  });
}
