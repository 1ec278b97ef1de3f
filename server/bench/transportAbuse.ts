// Abuse of the transport for the load run: 20,000 connections from 200 loopback addresses that send
// a request's headers and no body, JSON bodies of 1 MB to every endpoint, and kept-alive connections
// reused right after an answer the server sent before reading the body (401, 413, 415, 429). Mixed
// into normal traffic while /health is asked on a fresh connection every 100 ms. Every loop is
// bounded in count and time, and only 127.0.0.x is used.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { openFileLimit } from '../src/http/transport.ts';
import { spawnServer } from '../test/helpers/spawnServer.ts';
import { rssMb } from './abuse.ts';
import {
  at,
  describeRun,
  errorCount,
  normalRun,
  type NormalLoad,
  type RunResult,
} from './normalLoad.ts';
import type { StallResult } from './stallWorker.ts';

const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export type TransportAbuse = {
  apiKey: string;
  /** Stalled connections in all, spread evenly over the addresses. */
  stalled: number;
  addresses: number;
  holdMs: number;
  /** Each address opens its next connection after this. */
  paceMs: number;
  /** A connection closed sooner than this was refused, not held and cut (half the idle limit). */
  refusedWithinMs: number;
  hugeBodies: number;
  reuses: number;
};

export const DEFAULT_TRANSPORT_ABUSE: Omit<TransportAbuse, 'apiKey'> = {
  stalled: 20_000,
  addresses: 200,
  // 100 per address, one every 100 ms: the 64 the server holds of each come in over 6.4 s, the rest
  // are refused until the first are cut (the idle limit, 10 s), which lets a few more in; each is
  // cut 10 s after it came in, well within the hold.
  holdMs: 30_000,
  paceMs: 100,
  refusedWithinMs: 5000,
  hugeBodies: 210,
  reuses: 400,
};

/** Sockets one stalling process holds at most, so that 20,000 take four of them. */
const PER_PROCESS = 5000;
/** Files a stalling process needs besides its sockets (Node, tsx, pipes). */
const PROCESS_FILES = 200;
/** The server's default connections per client address (MAX_CONNECTIONS_PER_ADDRESS). */
const SERVER_PER_ADDRESS = 64;
/** What the server keeps of its open-file limit for files, databases and OCR (see connectionCap). */
const SERVER_RESERVE = 1024;

/** The server's open TCP connections on its port, from /proc (Linux; IPv4, as it listens on 127.0.0.1). */
export function openConnections(port: number): number {
  const local = `:${port.toString(16).toUpperCase().padStart(4, '0')}`;
  let count = 0;
  for (const line of readFileSync('/proc/net/tcp', 'latin1').split('\n')) {
    const [, address, , state] = line.trim().split(/\s+/);
    // 01 established, 08 close-wait: both still hold a file in the server.
    if (address === `0100007F${local}` && (state === '01' || state === '08')) count++;
  }
  return count;
}

type Health = { asked: number; failed: number; slowestMs: number };

/** /health on a fresh connection every 100 ms, so a full connection table would show; 2 s each. */
function watchHealth(baseUrl: string): { stop: () => Promise<Health> } {
  const health: Health = { asked: 0, failed: 0, slowestMs: 0 };
  let running = true;
  const once = () =>
    new Promise<boolean>((resolve) => {
      const request = http.get(`${baseUrl}/health`, { agent: false }, (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode === 200));
        response.on('error', () => resolve(false));
      });
      // From the first SYN to the last byte, as a load balancer's check counts it.
      const deadline = setTimeout(() => request.destroy(), 2000);
      request.on('close', () => {
        clearTimeout(deadline);
        resolve(false); // no-op once the answer's end has resolved it
      });
      request.on('error', () => resolve(false));
    });
  const loop = (async () => {
    while (running) {
      const started = performance.now();
      if (!(await once())) health.failed++;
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

type Sent = { status: number | string; reused: boolean };

/**
 * Sends one request on the agent's connection: its status (or the error's code) and whether it went
 * out on a connection an earlier request had used. An answer whose body is not JSON counts as one.
 */
function send(
  agent: http.Agent,
  url: URL,
  headers: Record<string, string>,
  body: string | Buffer,
): Promise<Sent> {
  return new Promise((resolve) => {
    const request = http.request(
      url,
      {
        agent,
        method: 'POST',
        headers: { ...headers, 'Content-Length': Buffer.byteLength(body) },
        timeout: 10_000,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          let status: number | string = response.statusCode ?? 0;
          try {
            JSON.parse(Buffer.concat(chunks).toString('utf8'));
          } catch {
            status = `${status} without JSON`;
          }
          resolve({ status, reused: request.reusedSocket });
        });
        response.on('error', (error: NodeJS.ErrnoException) =>
          resolve({ status: error.code ?? 'error', reused: request.reusedSocket }),
        );
      },
    );
    request.on('timeout', () => request.destroy(new Error('timed out')));
    request.on('error', (error: NodeJS.ErrnoException) =>
      resolve({ status: error.code ?? error.message, reused: request.reusedSocket }),
    );
    request.end(body);
  });
}

const tally = (values: (number | string)[]) =>
  [...new Set(values)].map((v) => `${values.filter((x) => x === v).length}× ${v}`).join(', ');

/** The open files the stalled connections need: the server's share, and each process's. */
export function filesNeeded(abuse: Pick<TransportAbuse, 'stalled' | 'addresses'>) {
  const held = Math.min(abuse.stalled, abuse.addresses * SERVER_PER_ADDRESS);
  return { server: held + SERVER_RESERVE + 1024, process: PER_PROCESS + PROCESS_FILES };
}

/** Starts the stalling processes, each under the open-file limit; resolves with their sums. */
function stallConnections(
  baseUrl: string,
  abuse: TransportAbuse,
  limit: number,
): Promise<StallResult[]> {
  const perProcess = Math.max(100, Math.min(PER_PROCESS, limit - PROCESS_FILES));
  const perAddress = Math.ceil(abuse.stalled / abuse.addresses);
  const addresses = Array.from({ length: abuse.addresses }, (_, i) => `127.0.0.${2 + (i % 250)}`);
  const share = Math.max(1, Math.floor(perProcess / perAddress));
  const processes = Math.ceil(addresses.length / share);
  console.log(
    `stalling   over ${processes} processes of at most ${share * perAddress} connections each (open files limit ${limit})`,
  );
  const { port } = new URL(baseUrl);
  return Promise.all(
    Array.from({ length: processes }, (_, p) => {
      const mine = addresses.slice(p * share, (p + 1) * share);
      const child = spawn(
        process.execPath,
        [
          '--import',
          'tsx',
          'bench/stallWorker.ts',
          port,
          abuse.apiKey,
          String(perAddress),
          String(abuse.holdMs),
          String(abuse.refusedWithinMs),
          String(abuse.paceMs),
          ...mine,
        ],
        { cwd: SERVER_DIR, stdio: ['ignore', 'pipe', 'inherit'] },
      );
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      const killer = setTimeout(() => child.kill('SIGKILL'), abuse.holdMs + 30_000);
      const onExit = () => child.kill('SIGKILL');
      process.once('exit', onExit);
      return new Promise<StallResult>((resolve, reject) =>
        child.once('exit', () => {
          clearTimeout(killer);
          process.off('exit', onExit);
          try {
            resolve(JSON.parse(output) as StallResult);
          } catch {
            reject(new Error(`a stalling process gave no result: ${output}`));
          }
        }),
      );
    }),
  );
}

/** A follow-up as large as its endpoint admits, about 1 MB: every character written as \uXXXX. */
function largestFollowUp(): string {
  const body = {
    newText: 'é'.repeat(10_000),
    messages: Array.from({ length: 20 }, (_, i) => ({
      role: i % 2 ? 'model' : 'user',
      text: 'é'.repeat(8000),
      dateIso: '2026-01-01T00:00:00Z',
    })),
    systemInstruction: '',
    languageCode: 'fr',
  };
  return JSON.stringify(body).replace(/é/g, '\\u00e9');
}

/** A body of 1 MB for each endpoint: over the limit of all but the follow-up, which admits it. */
function hugeBodies(): { path: string; body: string; expected: number }[] {
  const filler = 'x'.repeat(1_048_576);
  const bodies: { path: string; body: string; expected: number }[] = [
    ['/description', { text: filler, languageCode: 'en', difficulty: 'easy' }],
    ['/perspective', { text: filler, languageCode: 'en', difficulty: 'easy' }],
    [
      '/question',
      { text: filler, languageCode: 'en', difficulty: 'easy', questionType: 'explanation' },
    ],
    ['/ocr', { imageFileUUID: [filler], languageCode: 'en' }],
    ['/presigned-url', { filename: filler, fileExtension: 'png' }],
    ['/report', { appName: 'Tovami', content: filler }],
  ].map(([path, body]) => ({ path: path as string, body: JSON.stringify(body), expected: 413 }));
  return [...bodies, { path: '/additional-question', body: largestFollowUp(), expected: 200 }];
}

/** Normal traffic in rounds of `load.total` until `done` settles, at most `maxRounds`. */
async function normalWhile(
  load: NormalLoad,
  done: Promise<unknown>,
  maxRounds: number,
): Promise<RunResult> {
  let finished = false;
  void done.finally(() => (finished = true));
  const runs: RunResult[] = [];
  for (let round = 0; round < maxRounds && (round === 0 || !finished); round++) {
    runs.push(await normalRun({ ...load, offset: (load.offset ?? 0) + round * load.total }));
  }
  const errors = new Map<string, number>();
  for (const run of runs) for (const [k, n] of run.errors) errors.set(k, (errors.get(k) ?? 0) + n);
  return {
    total: runs.reduce((sum, run) => sum + run.total, 0),
    seconds: runs.reduce((sum, run) => sum + run.seconds, 0),
    latencies: runs.flatMap((run) => run.latencies).sort((a, b) => a - b),
    errors,
    reports: runs.flatMap((run) => run.reports),
  };
}

type Reuse = { early: Sent[]; next: Sent[] };

/**
 * Pairs on one kept-alive connection: a request answered before its body is read, then an ordinary
 * one, which must go out on the same connection and get its own answer.
 */
async function reuseAfterEarly(
  baseUrl: string,
  pairs: number,
  first: [Record<string, string>, string][],
  then: [Record<string, string>, string],
): Promise<Reuse> {
  const url = new URL('/report', baseUrl);
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const early: Sent[] = [];
  const next: Sent[] = [];
  for (let i = 0; i < pairs; i++) {
    const [headers, body] = first[i % first.length]!;
    early.push(await send(agent, url, headers, body));
    next.push(await send(agent, url, ...then));
  }
  agent.destroy();
  return { early, next };
}

/**
 * The transport abuse mixed into normal traffic. The stalled connections must each be refused at
 * once or cut by the server (none held to the end, none answered), every 1 MB body be refused with
 * 413 except the follow-up's, which is answered, every request after an early answer go out on the
 * same connection and get its own answer, /health answer throughout, and the normal p99 and RSS
 * compare with the clean run. The 429s come from a second server with a rate limit of its own, so
 * the first one's traffic is never limited. Prints its lines and says whether all held.
 */
export async function transportAbuseRun(
  load: NormalLoad,
  clean: RunResult,
  pid: number,
  abuse: TransportAbuse,
): Promise<boolean> {
  const limit = openFileLimit() ?? 1024;
  const needed = filesNeeded(abuse);
  console.log(
    `transport  ${abuse.stalled} connections from ${abuse.addresses} loopback addresses sending headers and no body, ` +
      `${abuse.hugeBodies} JSON bodies of 1 MB, ${abuse.reuses} kept-alive connections reused after an early answer ` +
      `(401, 413, 415, 429), mixed into the same normal traffic`,
  );
  if (limit < needed.server) {
    console.log(
      `transport  open files limit ${limit} is below the ${needed.server} the server needs to hold them all: ` +
        `its connection cap refuses the rest and /health with them (raise it with ulimit -n)`,
    );
  }
  const limited = await spawnServer(SERVER_DIR, {
    API_KEY: abuse.apiKey,
    RATE_LIMIT_MAX: '1',
    RATE_LIMIT_WINDOW_MS: '600000',
  });
  try {
    const port = Number(new URL(load.baseUrl).port);
    const openBefore = openConnections(port);
    let openPeak = openBefore;
    const counter = setInterval(() => (openPeak = Math.max(openPeak, openConnections(port))), 1000);
    const rssBefore = rssMb(pid);
    let rssPeak = rssBefore;
    const sampler = setInterval(() => (rssPeak = Math.max(rssPeak, rssMb(pid))), 50);
    const health = watchHealth(load.baseUrl);

    const stalled = stallConnections(load.baseUrl, abuse, limit);
    const huge = hugeBodies();
    const hugeSent = (async () => {
      const agents = Array.from(
        { length: 4 },
        () => new http.Agent({ keepAlive: true, maxSockets: 1 }),
      );
      const statuses: { path: string; sent: Sent; expected: number }[] = [];
      for (let i = 0; i < abuse.hugeBodies; i += agents.length) {
        const round = agents.slice(0, abuse.hugeBodies - i).map(async (agent, k) => {
          const { path, body, expected } = huge[(i + k) % huge.length]!;
          const sent = await send(agent, new URL(path, load.baseUrl), load.headers, body);
          return { path, sent, expected };
        });
        statuses.push(...(await Promise.all(round)));
      }
      for (const agent of agents) agent.destroy();
      return statuses;
    })();
    const after: [Record<string, string>, string] = [
      load.headers,
      '{"appName":"Tovami","content":""}',
    ];
    const reuses = reuseAfterEarly(
      load.baseUrl,
      abuse.reuses,
      [
        [
          { 'Content-Type': 'application/json' },
          JSON.stringify({ appName: 'x', content: 'y'.repeat(5000) }),
        ],
        [
          { ...load.headers, 'Content-Type': 'application/x-www-form-urlencoded' },
          `a=${'1'.repeat(5000)}`,
        ],
        [load.headers, JSON.stringify({ appName: 'x', content: 'y'.repeat(100_000) })],
      ],
      after,
    );
    // One request takes the limited server's one allowance; every one after it is answered 429.
    await send(new http.Agent(), new URL('/report', limited.baseUrl), ...after);
    const limitedReuses = reuseAfterEarly(
      limited.baseUrl,
      Math.ceil(abuse.reuses / 4),
      [[load.headers, JSON.stringify({ appName: 'x', content: 'y'.repeat(5000) })]],
      after,
    );
    const abuseDone = Promise.allSettled([stalled, hugeSent, reuses, limitedReuses]);
    const run = await normalWhile(load, abuseDone, 10);
    const [stalls, hugeStatuses, reused, reusedLimited] = await Promise.all([
      stalled,
      hugeSent,
      reuses,
      limitedReuses,
    ]);
    const answered = await health.stop();
    await new Promise((resolve) => setTimeout(resolve, 3000));
    clearInterval(sampler);
    clearInterval(counter);
    const rssAfter = rssMb(pid);
    const openAfter = openConnections(port);

    const sum = (key: keyof StallResult) => stalls.reduce((total, s) => total + s[key], 0);
    const slowestCut = Math.max(...stalls.map((s) => s.slowestCutMs));
    const ratio = at(run.latencies, 0.99) / at(clean.latencies, 0.99);
    const rssReturn = rssAfter - rssBefore;
    const perConnectionKb = ((rssPeak - rssBefore) * 1024) / Math.max(1, openPeak - openBefore);
    const early = [...reused.early, ...reusedLimited.early];
    const next = [...reused.next, ...reusedLimited.next];
    const byPath = [...new Set(hugeStatuses.map((h) => h.path))].map(
      (p) => `${p} ${tally(hugeStatuses.filter((h) => h.path === p).map((h) => h.sent.status))}`,
    );
    console.log(describeRun('transport', run));
    console.log(
      `stalled    ${sum('opened')} opened: ${sum('refusedAtOnce')} refused at once, ${sum('cutByServer')} cut by the server ` +
        `(the last after ${(slowestCut / 1000).toFixed(1)} s), ${sum('answered')} answered, ${sum('heldToEnd')} still open after ` +
        `${abuse.holdMs / 1000} s, ${sum('failedToConnect')} not connected`,
    );
    console.log(
      `open       ${openBefore} connections before, peak ${openPeak}, ${openAfter} after (the server's, from /proc/net/tcp)`,
    );
    console.log(`1 MB       ${byPath.join('; ')}`);
    console.log(
      `reuse      early answers ${tally(early.map((s) => s.status))}; the next ${tally(next.map((s) => s.status))}, ` +
        `${next.filter((s) => s.reused).length} of ${next.length} on the same connection ` +
        `(after 429: ${tally(reusedLimited.next.map((s) => s.status))})`,
    );
    console.log(
      `tr. p99    clean ${at(clean.latencies, 0.99).toFixed(1)} ms, with the abuse ${at(run.latencies, 0.99).toFixed(1)} ms: ${ratio.toFixed(2)}× (limit 2×)`,
    );
    console.log(
      `tr. RSS    ${rssBefore.toFixed(0)} MB before, peak ${rssPeak.toFixed(0)} MB, ${rssAfter.toFixed(0)} MB after: ` +
        `${rssReturn >= 0 ? '+' : ''}${rssReturn.toFixed(0)} MB, what the closed connections left until V8's next full collection; ` +
        `at peak ${perConnectionKb.toFixed(0)} KB per open connection (limit 32 KB)`,
    );
    console.log(
      `tr. health ${answered.asked} asked on fresh connections, ${answered.failed} failed, slowest ${answered.slowestMs.toFixed(1)} ms`,
    );
    return (
      errorCount(run) === 0 &&
      sum('opened') === abuse.stalled &&
      sum('heldToEnd') === 0 &&
      openAfter <= openBefore &&
      sum('answered') === 0 &&
      hugeStatuses.every((h) => h.sent.status === h.expected) &&
      reused.early.every((s) => s.status === 401 || s.status === 413 || s.status === 415) &&
      reused.next.every((s) => s.status === 200) &&
      reusedLimited.early.every((s) => s.status === 429) &&
      reusedLimited.next.every((s) => s.status === 429) &&
      next.every((s) => s.reused) &&
      ratio <= 2 &&
      perConnectionKb <= 32 &&
      answered.failed === 0
    );
  } finally {
    await limited.stop();
  }
}
