/*
 * Checks the server from start to exit: how it reacts to signals, how it refuses bad settings, and
 * how settings shape its answers and stored data. The shutdown and start-up tests run real
 * processes, because they judge exit codes, timing and stderr. The last group mostly injects
 * requests into a server inside the test process, which lets it choose the remote address and Host
 * header freely. Each server has its own data folder, so it must be closed or stopped even after
 * it has exited, or the folder stays behind.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import net from 'node:net';
import { networkInterfaces } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, test } from 'node:test';

import { ConfigError, loadConfig } from '../src/config.ts';
import { spawnServer, type SpawnedServer } from './helpers/spawnServer.ts';
import type { ReportStore } from '../src/reports.ts';
import { testServer, ULID_A } from './helpers/server.ts';

const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The exit event is not repeated, so a child that has already exited is answered from exitCode.
 * The code is null when a signal ended the process.
 */
const exited = (server: SpawnedServer) =>
  new Promise<number | null>((resolve) => {
    if (server.child.exitCode !== null) resolve(server.child.exitCode);
    else server.child.once('exit', (code) => resolve(code));
  });

/** An open connection holding a signed upload that has sent only part of its body. */
async function stalledUpload(baseUrl: string): Promise<net.Socket> {
  const response = await fetch(`${baseUrl}/presigned-url`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ filename: ULID_A, fileExtension: 'jpg' }),
  });
  // Only the path and query go into the raw request, since the socket connects to the server's
  // port directly.
  const url = new URL(((await response.json()) as { url: string }).url);
  const { port } = new URL(baseUrl);
  const socket = net.connect(Number(port), '127.0.0.1');
  // The server may reset this connection while shutting down, and an error event without a
  // listener would throw in the test process.
  socket.on('error', () => undefined);
  await new Promise((resolve) => socket.once('connect', resolve));
  // Four bytes of the promised 100000 are sent, so the request stays unfinished until one side
  // closes the connection.
  socket.write(
    `PUT ${url.pathname}${url.search} HTTP/1.1\r\nHost: x\r\nContent-Length: 100000\r\n\r\npart`,
  );
  // Gives the server time to read the head, so that the request is in progress before a test sends
  // its signal.
  await new Promise((resolve) => setTimeout(resolve, 100));
  return socket;
}

describe('shutdown', () => {
  test('SIGTERM with an idle keep-alive connection exits at once', async () => {
    const server = await spawnServer(SERVER_DIR);
    const { port } = new URL(server.baseUrl);
    const socket = net.connect(Number(port), '127.0.0.1');
    socket.on('error', () => undefined);
    socket.write('GET /health HTTP/1.1\r\nHost: x\r\n\r\n');
    // The first data shows that the request was answered; HTTP/1.1 then keeps the connection open
    // by default, which makes it the idle one this test needs.
    await new Promise((resolve) => socket.once('data', resolve));
    const started = performance.now();
    server.child.kill('SIGTERM');
    // Code 0 also shows that the server handled the signal itself: a process killed by SIGTERM's
    // default action has no exit code and would give null here.
    assert.equal(await exited(server), 0);
    assert.ok(performance.now() - started < 3000, 'the idle connection held the exit');
    socket.destroy();
    await server.stop();
  });

  test('a stalled request is given the shutdown deadline, then the process exits', async () => {
    // The idle limit is a hundred times the shutdown deadline, so it can't be what ends the
    // stalled upload.
    const server = await spawnServer(SERVER_DIR, {
      SHUTDOWN_TIMEOUT_MS: '600',
      IDLE_TIMEOUT_MS: '60000',
    });
    const socket = await stalledUpload(server.baseUrl);
    const started = performance.now();
    server.child.kill('SIGTERM');
    await exited(server);
    const took = performance.now() - started;
    // The lower bound proves that the request was given its time, the upper one that the deadline
    // ended the wait. 500 rather than 600 leaves some slack for timing.
    assert.ok(took >= 500 && took < 4000, `exited after ${took.toFixed(0)} ms`);
    socket.destroy();
    await server.stop();
  });

  test('a second signal exits at once', async () => {
    // With both limits at a minute, only the second signal can explain an exit within two seconds.
    const server = await spawnServer(SERVER_DIR, {
      SHUTDOWN_TIMEOUT_MS: '60000',
      IDLE_TIMEOUT_MS: '60000',
    });
    const socket = await stalledUpload(server.baseUrl);
    server.child.kill('SIGTERM');
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Without this check, a server that quit on the first signal would pass as well.
    assert.equal(server.child.exitCode, null, 'the first signal waits for the request');
    const started = performance.now();
    server.child.kill('SIGTERM');
    await exited(server);
    assert.ok(performance.now() - started < 2000);
    socket.destroy();
    await server.stop();
  });
});

describe('start-up problems', () => {
  // Runs to the end and blocks, which suits a server expected to fail at once. If one did start,
  // the timeout would kill it and leave status null, failing the check for 1. The case's settings
  // come last, so they replace the defaults, as PORT does.
  const start = (env: Record<string, string>) =>
    spawnSync(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: SERVER_DIR,
      env: { ...process.env, HOST: '127.0.0.1', PORT: '0', LOG_LEVEL: 'silent', ...env },
      encoding: 'utf8',
      timeout: 20_000,
    });

  // The folder cases use paths that fail by their nature and not by permission bits, which would
  // not stop a run as root: /etc/hostname is a file, so nothing can be made beneath it, and
  // /proc/self takes no new files. In the last row each limit is a valid number, but 9000 ms for
  // the headers exceeds the 5000 ms for the whole request.
  const cases: [string, Record<string, string>, RegExp][] = [
    ['a data folder that cannot be made', { DATA_DIR: '/etc/hostname/data' }, /DATA_DIR/],
    ['a data folder that is a file', { DATA_DIR: '/etc/hostname' }, /DATA_DIR/],
    ['a data folder that cannot be written', { DATA_DIR: '/proc/self' }, /DATA_DIR/],
    ['a port that is not a number', { PORT: 'eighty' }, /PORT/],
    ['a bad proxy list', { TRUST_PROXY: '10.0.0.1, not-an-address' }, /TRUST_PROXY/],
    ['a proxy trust that names no proxy', { TRUST_PROXY: 'true' }, /TRUST_PROXY/],
    ['a host list with a URL in it', { ALLOWED_HOSTS: 'https://tovami.lan' }, /ALLOWED_HOSTS/],
    [
      'time limits that contradict',
      { HEADERS_TIMEOUT_MS: '9000', REQUEST_TIMEOUT_MS: '5000' },
      /HEADERS_TIMEOUT_MS/,
    ],
  ];
  for (const [name, env, pattern] of cases) {
    test(`${name}: one line naming the setting`, () => {
      const result = start(env);
      assert.equal(result.status, 1);
      // A stack trace or a second warning would add lines, so the count holds the output to one
      // readable message.
      const lines = result.stderr.trim().split('\n');
      assert.equal(lines.length, 1, result.stderr);
      assert.match(lines[0]!, pattern);
    });
  }
});

describe('settings and stored data', () => {
  test('secrets are trimmed, so a trailing newline locks no one out', async () => {
    // Covers a newline, spaces on both sides and a Windows line ending, as secrets read from files
    // often carry.
    const config = loadConfig({
      API_KEY: 'key\n',
      UPLOAD_SECRET: ' s3cret \n',
      GEMINI_API_KEY: 'g\r\n',
    });
    assert.equal(config.apiKey, 'key');
    assert.equal(config.uploadSecret, 's3cret');
    assert.equal(config.gemini.apiKey, 'g');
    // The same untrimmed key is then tried end to end: the client sends plain "key" and must be
    // let in.
    const server = await testServer({ API_KEY: 'key\n' });
    try {
      const response = await server.app.inject({
        method: 'POST',
        url: '/report',
        headers: { 'content-type': 'application/json', 'x-api-key': 'key' },
        payload: { appName: 'Tovami', content: '' },
      });
      assert.equal(response.statusCode, 200);
    } finally {
      await server.close();
    }
  });

  test('TRUST_PROXY takes off or a list of proxies; a bare true or a hop count stops the start', () => {
    // Three spellings mean that no proxy is trusted. A list is split at commas with the spaces
    // around entries removed, and a named range such as loopback is kept as a name.
    const cases: [string, unknown][] = [
      ['', []],
      ['false', []],
      ['0', []],
      ['10.0.0.1, 192.168.0.0/16,::1', ['10.0.0.1', '192.168.0.0/16', '::1']],
      ['loopback', ['loopback']],
    ];
    for (const [raw, expected] of cases) {
      assert.deepEqual(loadConfig({ TRUST_PROXY: raw }).trustProxy, expected, raw);
    }
    // An octet above 255, a prefix longer than IPv4's 32 bits, and a host name where an address is
    // needed.
    for (const bad of ['10.0.0.300', '10.0.0.1/40', 'proxy.example']) {
      assert.throws(() => loadConfig({ TRUST_PROXY: bad }), ConfigError, bad);
    }
    // These trusted whichever hop was nearest, so a client could name its own address.
    for (const unsafe of ['true', 'yes', '1', '2']) {
      assert.throws(() => loadConfig({ TRUST_PROXY: unsafe }), /list the proxies' addresses/);
    }
  });

  test('a forwarded address counts only from a listed proxy, and only if it is an address', async () => {
    // Neither an address nor short, so it shows that header text is not stored as it came.
    const script = `<script>${'x'.repeat(3000)}</script>`;
    const cases: [Record<string, string>, string, string, string][] = [
      [{}, '203.0.113.9', '1.1.1.1', '203.0.113.9'],
      [{ TRUST_PROXY: '10.0.0.1' }, '10.0.0.1', '6.6.6.6, 198.51.100.7', '198.51.100.7'],
      [{ TRUST_PROXY: '10.0.0.1' }, '203.0.113.9', '6.6.6.6', '203.0.113.9'],
      [
        { TRUST_PROXY: '10.0.0.0/8' },
        '10.0.0.1',
        '6.6.6.6, 198.51.100.7, 10.0.0.2',
        '198.51.100.7',
      ],
      [{ TRUST_PROXY: '10.0.0.1' }, '::ffff:10.0.0.1', '198.51.100.7', '198.51.100.7'],
      [{ TRUST_PROXY: '10.0.0.1' }, '10.0.0.1', script, '10.0.0.1'],
      [{ TRUST_PROXY: '10.0.0.1' }, '10.0.0.1', `6.6.6.6, ${script}`, '10.0.0.1'],
      [{ TRUST_PROXY: 'loopback' }, '127.0.0.1', '[2001:db8::7]:4711', '2001:db8::7'],
    ];
    for (const [env, remoteAddress, forwarded, expected] of cases) {
      const server = await testServer(env);
      try {
        const response = await server.app.inject({
          method: 'POST',
          url: '/report',
          remoteAddress,
          headers: { 'content-type': 'application/json', 'x-forwarded-for': forwarded },
          payload: { appName: 'Tovami', content: '' },
        });
        assert.equal(response.statusCode, 200, response.body);
        // The server is new for each case, so the last report is the one just posted.
        assert.equal(
          (server.app.parts.reports as ReportStore).list().at(-1)?.remoteAddress,
          expected,
          `${JSON.stringify(env)} ${remoteAddress} ${forwarded.slice(0, 30)}`,
        );
      } finally {
        await server.close();
      }
    }
  });

  test("without PUBLIC_URL an upload URL is built only for this machine's names and ALLOWED_HOSTS", async () => {
    // The machine's first outside IPv4 address, or undefined where it has none; its row is then
    // left out of the cases.
    const lan = Object.values(networkInterfaces())
      .flat()
      .find((entry) => entry && !entry.internal && entry.family === 'IPv4')?.address;
    // The port plays no part in the decision: the server isn't listening on 8787, yet
    // localhost:8787 is accepted and evil.example is refused with or without a port.
    const cases: [string, boolean][] = [
      ['localhost:8787', true],
      ['127.0.0.1:8787', true],
      ['[::1]:8787', true],
      ['tovami.lan', true],
      ['evil.example', false],
      ['evil.example:8787', false],
      ['203.0.113.9:8787', false],
      ...(lan ? ([[`${lan}:8787`, true]] as [string, boolean][]) : []),
    ];
    const server = await testServer({ ALLOWED_HOSTS: 'tovami.lan' });
    try {
      for (const [host, allowed] of cases) {
        const response = await server.app.inject({
          method: 'POST',
          url: '/presigned-url',
          headers: { 'content-type': 'application/json', host },
          payload: { filename: ULID_A, fileExtension: 'jpg' },
        });
        assert.equal(response.statusCode, allowed ? 200 : 400, `${host}: ${response.body}`);
        // An accepted host is repeated in the URL with its port, because the client will send its
        // upload there. A refusal points to the setting that would fix it.
        if (allowed) assert.ok(response.json().url.startsWith(`http://${host}/uploads/`), host);
        else assert.match(response.json().message, /PUBLIC_URL/);
      }
    } finally {
      await server.close();
    }
  });

  test('the report database is readable by its owner only', async () => {
    const server = await testServer();
    try {
      // SQLite's write-ahead log holds recently written rows, so it needs the same mode as the
      // database itself.
      for (const suffix of ['', '-wal']) {
        const file = path.join(server.config.dataDir, `reports.sqlite${suffix}`);
        // Written before the check so that the log file exists, and checked while the server is
        // open, since SQLite normally deletes the log when the last connection closes.
        server.app.parts.reports.add('Tovami', '', '127.0.0.1');
        // The mask drops the file type bits from the mode and leaves the permissions.
        assert.equal(statSync(file).mode & 0o777, 0o600, file);
      }
    } finally {
      await server.close();
    }
  });

  test('the rate-limit message gives the window, and the upload quota its wait', async () => {
    // The limits differ by one so that each is met in turn. Request 1 passes, request 2 is within
    // the rate limit of 2 but over the quota of 1, and request 3 is over both and gets the rate
    // limit's message.
    const server = await testServer({
      RATE_LIMIT_MAX: '2',
      RATE_LIMIT_WINDOW_MS: '60000',
      UPLOAD_QUOTA_MAX: '1',
    });
    try {
      const presign = () =>
        server.app.inject({
          method: 'POST',
          url: '/presigned-url',
          headers: { 'content-type': 'application/json' },
          payload: { filename: ULID_A, fileExtension: 'jpg' },
        });
      assert.equal((await presign()).statusCode, 200);
      const quota = await presign();
      assert.equal(quota.statusCode, 429);
      assert.match(quota.json().message, /at most 1 per 1 hour/);
      // The quota's window is an hour, 3600 seconds, so nearly all of it must remain; 100 seconds
      // allow for a slow run.
      assert.ok(Number(quota.headers['retry-after']) > 3500);
      const limited = await presign();
      assert.equal(limited.statusCode, 429);
      assert.match(limited.json().message, /at most 2 per 1 minute\. Try again in /);
    } finally {
      await server.close();
    }
  });

  test('keys that reach a prototype get 400 naming them', async () => {
    const server = await testServer();
    try {
      // The bodies are written as text because "__proto__" in an object literal would set the
      // prototype, and JSON.stringify would then leave the key out.
      for (const [body, key] of [
        ['{"appName":"x","content":"","__proto__":{"a":1}}', '__proto__'],
        ['{"appName":"x","content":"","constructor":{"prototype":{"a":1}}}', 'constructor'],
      ] as const) {
        const response = await server.app.inject({
          method: 'POST',
          url: '/report',
          headers: { 'content-type': 'application/json' },
          payload: body,
        });
        assert.equal(response.statusCode, 400);
        assert.match(response.json().message, new RegExp(`"${key}"`));
      }
    } finally {
      await server.close();
    }
  });
});
