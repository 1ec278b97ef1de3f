// The scale-out run: scratch PostgreSQL and Redis, then the same normal load through a round-robin
// proxy to one server instance and to two. It prints requests per second and p99 of both, their
// ratio, and checks that every accepted report is stored in PostgreSQL exactly once.
import { spawn, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';

import pg from 'pg';

import { scratchServices } from '../test/helpers/scratchServices.ts';
import { spawnServer, type SpawnedServer } from '../test/helpers/spawnServer.ts';
import { at, describeRun, errorCount, requestsPerSecond, type RunResult } from './normalLoad.ts';
import { parallelRun } from './parallelLoad.ts';

export type ScaleOutOptions = {
  serverDir: string;
  total: number;
  concurrency: number;
  reportEvery: number;
  warmUp?: number;
  /** Threads sending the load. */
  threads?: number;
};

const API_KEY = 'bench-key';
const headers = { 'Content-Type': 'application/json', 'X-API-KEY': API_KEY };

type Proxy = { baseUrl: string; child: ChildProcess; stop: () => Promise<void> };

function startProxy(serverDir: string, upstreams: string[]): Promise<Proxy> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'bench/roundRobinProxy.ts', ...upstreams],
    { cwd: serverDir, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  };
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`the proxy did not start within 10 s:\n${output}`));
    }, 10_000);
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Proxy listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ baseUrl: match[1]!, child, stop });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the proxy exited with ${code}:\n${output}`));
    });
  });
}

/** Runs the scale-out comparison; false when a request failed or a report was lost or doubled. */
export async function scaleOutRun(options: ScaleOutOptions): Promise<boolean | 'skipped'> {
  const { serverDir, total, concurrency, reportEvery, warmUp = 4000, threads = 6 } = options;
  const scratch = await scratchServices('tovami-bench-services');
  const services = scratch.run;

  const servers: SpawnedServer[] = [];
  const proxies: Proxy[] = [];
  // Whatever ends this run, nothing it started stays behind.
  const cleanUp = () => {
    for (const child of [...servers, ...proxies].map((p) => p.child)) {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    }
    for (const server of servers) rmSync(server.dataDir, { recursive: true, force: true });
    scratch.remove();
  };
  const onSignal = () => process.exit(130);
  process.once('exit', cleanUp);
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  const started = services('start');
  if (started.status !== 0) {
    process.off('exit', cleanUp);
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
    cleanUp();
    const why = started.stderr.trim() || `services.sh exited with ${started.status}`;
    if (started.status === 3) {
      console.log(`scale-out  skipped: ${why}`);
      return 'skipped';
    }
    console.log(`scale-out  could not start PostgreSQL and Redis: ${why}`);
    return false;
  }
  const urls = Object.fromEntries(
    started.stdout
      .trim()
      .split('\n')
      .map((line) => line.split(/=(.*)/s).slice(0, 2)),
  ) as { DATABASE_URL: string; REDIS_URL: string };

  const db = new pg.Client({ connectionString: urls.DATABASE_URL });
  try {
    await db.connect();
    const shared = {
      API_KEY,
      DATABASE_URL: urls.DATABASE_URL,
      REDIS_URL: urls.REDIS_URL,
      UPLOAD_SECRET: 'one secret for every instance of the bench',
      // The limit is counted in Redis on every request, yet set high enough never to refuse one.
      RATE_LIMIT_MAX: '100000000',
      RATE_LIMIT_WINDOW_MS: '60000',
    };
    const runId = `scale ${Date.now()}`;
    const accepted: string[] = [];
    let offset = 0;
    const measure = async (
      name: string,
      upstreams: SpawnedServer[],
      count: number,
    ): Promise<RunResult> => {
      const proxy = await startProxy(
        serverDir,
        upstreams.map((s) => s.baseUrl),
      );
      proxies.push(proxy);
      const load = { baseUrl: proxy.baseUrl, headers, concurrency, reportEvery };
      const run = await parallelRun(
        { ...load, total: count, offset, reportPrefix: `${runId} ${name}` },
        threads,
      );
      offset += count;
      accepted.push(...run.reports);
      await proxy.stop();
      return run;
    };

    console.log(
      `scale-out  ${total} requests per run, ${concurrency} at a time, every ${reportEvery}th a report, ` +
        `through a round-robin proxy; PostgreSQL and Redis shared`,
    );
    await Promise.all(
      [1, 2].map(() => spawnServer(serverDir, shared).then((server) => servers.push(server))),
    );
    // Both instances warm up alike, so both figures are of compiled code.
    const warm = await measure('warm-up', servers, warmUp);
    if (errorCount(warm) > 0) console.log(describeRun('warm-up', warm));
    const one = await measure('1 instance', servers.slice(0, 1), total);
    console.log(describeRun('1 instance', one));
    const two = await measure('2 instances', servers, total);
    console.log(describeRun('2 instances', two));

    const rows = await db.query<{ content: string; n: number }>(
      'SELECT content, COUNT(*)::int AS n FROM reports WHERE content LIKE $1 GROUP BY content',
      [`${runId} %`],
    );
    const stored = new Map(rows.rows.map((row) => [row.content, row.n]));
    const lost = accepted.filter((content) => !stored.has(content)).length;
    const doubled = [...stored.values()].filter((n) => n > 1).length;
    const storedOnce = accepted.filter((content) => stored.get(content) === 1).length;
    const rowCount = [...stored.values()].reduce((a, b) => a + b, 0);
    const ratio = requestsPerSecond(two) / requestsPerSecond(one);
    console.log(
      `scale-out  1 instance ${requestsPerSecond(one).toFixed(0)} rps, p99 ${at(one.latencies, 0.99).toFixed(1)} ms; ` +
        `2 instances ${requestsPerSecond(two).toFixed(0)} rps, p99 ${at(two.latencies, 0.99).toFixed(1)} ms; ` +
        `ratio ${ratio.toFixed(2)}×`,
    );
    console.log(
      `reports    ${accepted.length} accepted, ${rowCount} rows in PostgreSQL, ${storedOnce} of them ` +
        `stored exactly once: ${lost} lost, ${doubled} stored twice or more`,
    );
    return (
      [warm, one, two].every((run) => errorCount(run) === 0) &&
      lost === 0 &&
      doubled === 0 &&
      rowCount === accepted.length
    );
  } finally {
    await db.end().catch(() => undefined);
    for (const proxy of proxies) await proxy.stop();
    for (const server of servers) await server.stop();
    process.off('exit', cleanUp);
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
    cleanUp();
  }
}
