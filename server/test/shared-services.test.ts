import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { Redis } from 'ioredis';
import pg from 'pg';

import { checkConfig, ConfigError, loadConfig } from '../src/config.ts';
import { HttpError } from '../src/errors.ts';
import type { ReportSink } from '../src/reports.ts';
import { PostgresReportStore } from '../src/reportsPostgres.ts';
import { scratchServices } from './helpers/scratchServices.ts';
import { listen, testServer, ULID_A, ULID_B, type TestServer } from './helpers/server.ts';

describe('settings for several instances', () => {
  test('a shared service without UPLOAD_SECRET stops the start, naming it', () => {
    for (const env of [
      { DATABASE_URL: 'postgres://db.internal/tovami' },
      { REDIS_URL: 'redis://cache.internal:6379' },
    ]) {
      assert.throws(
        () => checkConfig(loadConfig(env)),
        (error: unknown) => {
          return error instanceof ConfigError && /UPLOAD_SECRET/.test(error.message);
        },
      );
      assert.doesNotThrow(() => checkConfig(loadConfig({ ...env, UPLOAD_SECRET: 'shared' })));
    }
    assert.throws(() => loadConfig({ DATABASE_URL: 'mysql://db/x' }), /DATABASE_URL/);
  });

  test('with no shared service, /ready checks the local database and folder', async () => {
    const server = await testServer();
    try {
      const response = await server.app.inject({ method: 'GET', url: '/ready' });
      assert.equal(response.statusCode, 200, response.body);
      assert.deepEqual(response.json(), { status: 'ready' });
    } finally {
      await server.close();
    }
  });
});

describe('readiness', () => {
  test('is checked at most once a second: a second ask within it gets the same answer', async () => {
    let clock = 0;
    let databaseUp = true;
    const reports: ReportSink = {
      kind: 'sqlite',
      add: () => 1,
      ready: async () => {
        if (!databaseUp) throw new Error('down');
      },
      close: () => undefined,
    };
    const server = await testServer({}, { reports, now: () => clock });
    try {
      const ready = () => server.app.inject({ method: 'GET', url: '/ready' });
      assert.equal((await ready()).statusCode, 200);
      databaseUp = false;
      clock += 900;
      assert.equal((await ready()).statusCode, 200);
      clock += 100;
      const down = await ready();
      assert.equal(down.statusCode, 503);
      assert.match(down.json().message, /database/);
    } finally {
      await server.close();
    }
  });
});

const scratch = await scratchServices('tovami-test-services');
const services = scratch.run;
const started = services('start');
const available = started.status === 0;
if (!available) {
  scratch.remove();
  console.log(
    `# shared-service tests skipped: ${started.stderr.trim() || 'PostgreSQL and Redis could not be started'}`,
  );
}
const urls = Object.fromEntries(
  started.stdout
    .trim()
    .split('\n')
    .map((line) => line.split(/=(.*)/s).slice(0, 2)),
) as { DATABASE_URL?: string; REDIS_URL?: string };

describe('two instances sharing PostgreSQL and Redis', { skip: !available }, () => {
  let a: TestServer;
  let b: TestServer;
  let db: pg.Client;
  // A fresh client address per run, since Redis keeps its counters between runs.
  const client = `10.${Math.floor(Math.random() * 250)}.${Math.floor(Math.random() * 250)}.7`;
  const shared = {
    DATABASE_URL: urls.DATABASE_URL!,
    REDIS_URL: urls.REDIS_URL!,
    UPLOAD_SECRET: 'one secret for every instance',
    RATE_LIMIT_MAX: '5',
    RATE_LIMIT_WINDOW_MS: '60000',
  };
  const report = (server: TestServer, remoteAddress = '127.0.0.1') =>
    server.app.inject({
      method: 'POST',
      url: '/report',
      remoteAddress,
      headers: { 'content-type': 'application/json' },
      payload: { appName: 'Tovami', content: `shared ${client}` },
    });
  const stored = async () =>
    Number(
      (
        await db.query<{ n: string }>('SELECT COUNT(*) AS n FROM reports WHERE content = $1', [
          `shared ${client}`,
        ])
      ).rows[0]!.n,
    );

  before(async () => {
    a = await testServer(shared);
    b = await testServer(shared);
    db = new pg.Client({ connectionString: urls.DATABASE_URL });
    await db.connect();
    // Each instance connects to Redis as it starts, as a load balancer would wait for.
    for (const server of [a, b]) {
      for (let i = 0; i < 50; i++) {
        if ((await server.app.inject({ method: 'GET', url: '/ready' })).statusCode === 200) break;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
  });
  after(async () => {
    await db.end().catch(() => undefined);
    await a.close();
    await b.close();
    scratch.remove();
  });

  test('a report written through one instance is stored once', async () => {
    assert.equal((await report(a)).statusCode, 200);
    assert.equal(await stored(), 1);
  });

  test('the rate limit counts across both instances', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 6; i++) statuses.push((await report(i % 2 ? b : a, client)).statusCode);
    assert.deepEqual(statuses, [200, 200, 200, 200, 200, 429]);
  });

  test('an upload URL issued by one instance is accepted by the other', async () => {
    const presigned = await a.app.inject({
      method: 'POST',
      url: '/presigned-url',
      headers: { 'content-type': 'application/json' },
      payload: { filename: ULID_A, fileExtension: 'jpg' },
    });
    const url = new URL(presigned.json().url as string);
    const put = await b.app.inject({
      method: 'PUT',
      url: url.pathname + url.search,
      headers: { 'content-type': 'image/jpeg' },
      payload: Buffer.from('jpeg bytes'),
    });
    assert.equal(put.statusCode, 200, put.body);
  });

  test('an upload URL used on one instance is refused on the other, and on one started later', async () => {
    // An address of its own, within the rate limit.
    const remoteAddress = client.replace(/\.7$/, '.8');
    const presigned = await a.app.inject({
      method: 'POST',
      url: '/presigned-url',
      remoteAddress,
      headers: { 'content-type': 'application/json' },
      payload: { filename: ULID_B, fileExtension: 'jpg' },
    });
    const url = new URL(presigned.json().url as string);
    const put = (server: TestServer) =>
      server.app.inject({
        method: 'PUT',
        url: url.pathname + url.search,
        remoteAddress,
        headers: { 'content-type': 'image/jpeg' },
        payload: Buffer.from('jpeg bytes'),
      });
    assert.equal((await put(b)).statusCode, 200);
    const later = await testServer(shared);
    try {
      // Its first request waits for its connection to Redis.
      for (let i = 0; i < 50; i++) {
        if ((await later.app.inject({ method: 'GET', url: '/ready' })).statusCode === 200) break;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      for (const server of [a, later]) {
        const again = await put(server);
        assert.equal(again.statusCode, 403, again.body);
        assert.match(again.json().message, /already been used/);
      }
    } finally {
      await later.close();
    }
  });

  test('/ready turns 503 naming the database when PostgreSQL stops, and back when it returns', async () => {
    const baseUrl = await listen(a.app);
    const ready = () => fetch(`${baseUrl}/ready`);
    assert.equal((await ready()).status, 200);
    await db.end();
    services('stop-postgres');
    try {
      // Readiness is checked once a second at most: the answer may be a second old.
      let down = await ready();
      for (let i = 0; i < 30 && down.status !== 503; i++) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        down = await ready();
      }
      assert.equal(down.status, 503);
      assert.equal(down.headers.get('retry-after'), '5');
      assert.match(((await down.json()) as { message: string }).message, /database/);
      const refused = await report(a);
      assert.equal(refused.statusCode, 503, refused.body);
      assert.equal(refused.headers['retry-after'], '5');
    } finally {
      assert.equal(services('start').status, 0);
    }
    await assert.doesNotReject(async () => {
      for (let i = 0; i < 50; i++) {
        if ((await ready()).status === 200) return;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      throw new Error('the instance did not recover');
    });
    assert.equal((await report(a)).statusCode, 200);
    db = new pg.Client({ connectionString: urls.DATABASE_URL });
    await db.connect();
  });

  test('with Redis gone, requests get 503 with Retry-After, and work again when it returns', async () => {
    services('stop-redis');
    try {
      const refused = await report(b, '10.200.0.1');
      assert.equal(refused.statusCode, 503, refused.body);
      assert.equal(refused.headers['retry-after'], '5');
      const ready = await b.app.inject({ method: 'GET', url: '/ready' });
      assert.equal(ready.statusCode, 503);
      assert.match(ready.json().message, /redis/);
    } finally {
      assert.equal(services('start').status, 0);
    }
    let status = 0;
    for (let i = 0; i < 50 && status !== 200; i++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      status = (await report(b, '10.200.0.2')).statusCode;
    }
    assert.equal(status, 200);
  });

  test('with Redis frozen, requests get 503 within three seconds, and work again when it thaws', async () => {
    const probe = new Redis(urls.REDIS_URL!);
    const pid = Number(/process_id:(\d+)/.exec(await probe.info('server'))?.[1]);
    probe.disconnect();
    assert.ok(pid > 0);
    // A hang shows as no answer within the bound, not as a stuck test.
    const within = <T>(ms: number, work: Promise<T>) =>
      Promise.race([work, new Promise<'no answer'>((r) => setTimeout(() => r('no answer'), ms))]);
    process.kill(pid, 'SIGSTOP');
    try {
      for (const from of ['10.200.1.1', '10.200.1.2']) {
        const refused = await within(3000, report(b, from));
        assert.notEqual(refused, 'no answer', `a request from ${from} hung`);
        if (refused === 'no answer') return;
        assert.equal(refused.statusCode, 503, refused.body);
        assert.equal(refused.headers['retry-after'], '5');
      }
      const ready = await within(3000, b.app.inject({ method: 'GET', url: '/ready' }));
      assert.ok(ready !== 'no answer' && ready.statusCode === 503);
    } finally {
      process.kill(pid, 'SIGCONT');
    }
    let status = 0;
    for (let i = 0; i < 50 && status !== 200; i++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      status = (await report(b, '10.200.1.3')).statusCode;
    }
    assert.equal(status, 200);
  });

  test('a report with U+0000 is stored without it, not answered as a database that is down', async () => {
    const response = await a.app.inject({
      method: 'POST',
      url: '/report',
      headers: { 'content-type': 'application/json' },
      payload: { appName: 'Tovami', content: `nul\u0000 ${client}` },
    });
    assert.equal(response.statusCode, 200, response.body);
    const rows = await db.query('SELECT content FROM reports WHERE content = $1', [
      `nul ${client}`,
    ]);
    assert.equal(rows.rowCount, 1);
    // Straight to the store, the database's refusal is not passed off as an outage to retry.
    const store = new PostgresReportStore(urls.DATABASE_URL!);
    try {
      await assert.rejects(store.add('Tovami', 'nul\u0000', '127.0.0.1'), (error: unknown) => {
        return !(error instanceof HttpError && error.statusCode === 503);
      });
    } finally {
      await store.close();
    }
  });
});
