/*
 * Starts servers and talks to them over TCP to check how they treat connections and unread bodies:
 * early refusals, time limits, connection caps, disk faults and reuse after an early answer. Raw
 * sockets let a case stop mid-body, drip headers or pick its source address, and then see when the
 * server closes. Two small clients do this work: rawRequest for one request watched until the
 * close, and connectFrom with answerOn where a socket is held or used again. The first suite
 * shares one server among its tests; elsewhere a case that needs a server starts its own and
 * closes it in a finally block.
 */
import assert from 'node:assert/strict';
import {
  createWriteStream,
  existsSync,
  readdirSync,
  readFileSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { Writable } from 'node:stream';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  answerBeforeClosing,
  bodyIdleLimit,
  connectionCap,
  openFileLimit,
} from '../src/http/transport.ts';
import type { ReportStore } from '../src/reports.ts';
import { LocalImageStore } from '../src/storage/local.ts';
import { rawRequest, writeBytes } from './helpers/raw-http.ts';
import { spawnServer } from './helpers/spawnServer.ts';
import { listen, testServer, ULID_A, ULID_B, type TestServer } from './helpers/server.ts';

/**
 * 65,536 bytes, set for uploads and JSON bodies alike. Cases that must go far past it send LIMIT *
 * 128, which is 8,388,608 bytes.
 */
const LIMIT = 64 * 1024;
/**
 * The header and idle limits (400 ms) sit far below the whole-request limit (3,000 ms). A close
 * seen within 2 or 3 seconds is therefore the work of a short limit; raising these values without
 * the bounds in the tests would blur which limit fired.
 */
const ENV = {
  UPLOAD_LIMIT_BYTES: String(LIMIT),
  BODY_LIMIT_BYTES: String(LIMIT),
  HEADERS_TIMEOUT_MS: '400',
  REQUEST_TIMEOUT_MS: '3000',
  IDLE_TIMEOUT_MS: '400',
};

/**
 * Gives back only path and query, ready to stand in a raw request line, since the tests open their
 * own connection to baseUrl. The status isn't checked: an answer without a url makes new URL
 * throw, which fails the calling test.
 */
async function presign(baseUrl: string, id: string, extension = 'jpg'): Promise<string> {
  const response = await fetch(`${baseUrl}/presigned-url`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ filename: id, fileExtension: extension }),
  });
  const { url } = (await response.json()) as { url: string };
  const parsed = new URL(url);
  return parsed.pathname + parsed.search;
}

/**
 * Temporary files carry a leading dot, finished images don't, so this lists what an aborted upload
 * left. A folder that was never created counts as empty.
 */
const strays = (server: TestServer) => {
  const folder = path.join(server.config.dataDir, 'uploads');
  return existsSync(folder) ? readdirSync(folder).filter((f) => f.startsWith('.')) : [];
};

describe('uploads are judged by their line and headers, before the body', () => {
  let server: TestServer;
  let baseUrl: string;
  before(async () => {
    server = await testServer(ENV);
    baseUrl = await listen(server.app);
  });
  after(() => server.close());

  test('a bad signature announcing ~10 MB and then going silent is refused at once and closed', async () => {
    // The signature has the right length and the expiry lies far ahead, so neither a malformed
    // value nor lateness explains the 403. No body callback is given: the server has to answer
    // from the request line and headers alone.
    const result = await rawRequest(
      baseUrl,
      `PUT /uploads/${ULID_A}.jpg?expires=9999999999&signature=${'0'.repeat(64)} HTTP/1.1\nHost: x\nContent-Length: 9999999\n\n`,
    );
    assert.equal(result.status, 403, result.response);
    assert.ok(result.closedAfterMs < 2000, `closed after ${result.closedAfterMs} ms`);
  });

  test('an announced size over the cap gets 413, and the client reads it while still sending', async () => {
    const target = await presign(baseUrl, ULID_A);
    // The client keeps writing 8 MiB while the 413 comes back. If a server closes with unread data
    // waiting, TCP sends a reset, and that can destroy the answer before the client has read it;
    // finding the status and message shows that this didn't happen.
    const result = await rawRequest(
      baseUrl,
      `PUT ${target} HTTP/1.1\nHost: x\nContent-Length: ${LIMIT * 128}\n\n`,
      (socket) => writeBytes(socket, LIMIT * 128),
      10_000,
      true,
    );
    assert.equal(result.status, 413, result.response);
    assert.match(result.response, /larger than/);
  });

  test('a chunked body past the cap gets 413 and leaves no file behind', async () => {
    const target = await presign(baseUrl, ULID_B);
    const result = await rawRequest(
      baseUrl,
      `PUT ${target} HTTP/1.1\nHost: x\nTransfer-Encoding: chunked\n\n`,
      async (socket) => {
        // No size is announced, so the cap can only be noticed by counting as the body arrives.
        // Each chunk is 16,384 bytes, headed by its size in hex (4000): four make exactly 65,536,
        // and the fifth goes past the limit. The loop stops early once the socket is destroyed.
        for (let i = 0; i < 8 && !socket.destroyed; i++) {
          socket.write(`${(16384).toString(16)}\r\n${'b'.repeat(16384)}\r\n`);
          // Gives the event loop a turn, so a close by the server shows up in the loop condition.
          await new Promise((resolve) => setTimeout(resolve, 5));
        }
        // The zero-length chunk ends the body properly, so a 413 can't be put down to a body that
        // broke off.
        if (!socket.destroyed) socket.write('0\r\n\r\n');
      },
    );
    assert.equal(result.status, 413, result.response);
    assert.equal(existsSync(path.join(server.config.dataDir, 'uploads', `${ULID_B}.jpg`)), false);
    assert.deepEqual(strays(server), []);
  });

  test('a signed upload that stalls mid-body is ended after the idle limit, leaving nothing', async () => {
    const target = await presign(baseUrl, '01HZX3Q4R5S6T7V8W9XAYBZC2A');
    // 13 of the 5,000 announced bytes arrive, then silence. The close has to come before the 3,000
    // ms request limit for the idle limit to be what ended it.
    const result = await rawRequest(
      baseUrl,
      `PUT ${target} HTTP/1.1\nHost: x\nContent-Length: 5000\n\n`,
      (socket) => void socket.write('only a little'),
    );
    assert.ok(result.closedAfterMs < 3000, `closed after ${result.closedAfterMs} ms`);
    assert.deepEqual(strays(server), []);
  });

  test('headers sent too slowly are cut off by the header time limit', async () => {
    const result = await rawRequest(baseUrl, 'POST /report HTTP/1.1\nHost: x\n', (socket) => {
      // A header line every 100 ms keeps the connection from ever being idle for 400 ms, and the
      // blank line that ends the headers never comes. Only a limit on the total header time can
      // stop this. The interval clears itself on the first tick after the socket is destroyed.
      const drip = setInterval(
        () => (socket.destroyed ? clearInterval(drip) : socket.write('X-Slow: 1\r\n')),
        100,
      );
    });
    assert.ok(result.closedAfterMs < 3000, `closed after ${result.closedAfterMs} ms`);
    // Leaves open whether an error status or nothing at all comes back; only success is ruled out.
    assert.notEqual(result.status, 200);
  });

  test('a JSON body over the limit is answered 413 before the connection closes', async () => {
    const size = LIMIT * 128;
    const result = await rawRequest(
      baseUrl,
      `POST /report HTTP/1.1\nHost: x\nContent-Type: application/json\nContent-Length: ${size}\n\n`,
      (socket) => writeBytes(socket, size),
      10_000,
      true,
    );
    assert.equal(result.status, 413, result.response);
    assert.match(result.response, /"message"/);
  });

  test('an idle keep-alive connection is closed after the idle limit', async () => {
    // HTTP/1.1 keeps the connection open unless told otherwise, and this request doesn't ask for a
    // close. The end measured below is thus the server's own doing, after a complete answer.
    const result = await rawRequest(baseUrl, 'GET /health HTTP/1.1\nHost: x\n\n');
    assert.equal(result.status, 200);
    assert.ok(result.closedAfterMs < 2000, `closed after ${result.closedAfterMs} ms`);
  });
});

/** A disk that fills up part way through the first chunk. */
class FullDiskStore extends LocalImageStore {
  /**
   * Opens the real file at the path the store chose, so there is a partial file on disk to clean
   * up, and puts a failing stream in front of it.
   */
  protected override createFile(file: string): Writable {
    const real = createWriteStream(file, { mode: 0o600 });
    return new Writable({
      write(chunk: Buffer, _encoding, callback) {
        const error = Object.assign(new Error('no space left on device'), { code: 'ENOSPC' });
        // Writes half the chunk, for example 8,192 bytes of 16,384, and reports the error only
        // when the real stream has finished. The partial file is then complete on disk before the
        // store starts cleaning up.
        real.end(chunk.subarray(0, chunk.length >> 1), () => callback(error));
      },
      // Reached only when the stream ends without a write, because a failed write destroys the
      // wrapper. It closes the real file in that case.
      final(callback) {
        real.end(callback);
      },
    });
  }
}

describe('faults on the disk', () => {
  test('a full disk answers 507 with a message and leaves no temporary file', async () => {
    // Needed only for its data directory, in which the failing store gets its folder. The server
    // under test is `full`, which receives that store as its image store.
    const server = await testServer(ENV);
    const store = new FullDiskStore(path.join(server.config.dataDir, 'uploads'), 'secret', 600);
    await server.close();
    const full = await testServer(ENV, { images: store });
    try {
      const baseUrl = await listen(full.app);
      const target = await presign(baseUrl, ULID_A);
      // 32,768 bytes is half the upload limit, so the size can't be the reason for a refusal.
      const response = await fetch(`${baseUrl}${target}`, {
        method: 'PUT',
        body: Buffer.alloc(LIMIT / 2, 1),
        headers: { 'content-type': 'image/jpeg' },
      });
      assert.equal(response.status, 507);
      assert.match(((await response.json()) as { message: string }).message, /no room/);
      const folder = store.directory;
      assert.deepEqual(
        existsSync(folder) ? readdirSync(folder) : [],
        [],
        'nothing, neither the image nor a temporary file, is left',
      );
    } finally {
      await full.close();
    }
  });

  test('images older than the retention time are deleted, with stray temporary files', async () => {
    const server = await testServer();
    try {
      const store = server.app.parts.images as LocalImageStore;
      const folder = store.directory;
      const { mkdirSync } = await import('node:fs');
      mkdirSync(folder, { recursive: true });
      // Two hours old, against the one hour handed to sweep below.
      const old = new Date(Date.now() - 2 * 3600_000);
      // All three files are equally old, but only the first two have names the store uses. The
      // sweep must count 2 and leave keep-me.txt alone, so age by itself isn't enough to be
      // deleted.
      for (const file of [`${ULID_A}.jpg`, '.incoming-0123456789abcdef', 'keep-me.txt']) {
        writeFileSync(path.join(folder, file), 'x');
        utimesSync(path.join(folder, file), old, old);
      }
      writeFileSync(path.join(folder, `${ULID_B}.png`), 'fresh');
      assert.equal(await store.sweep(3600_000), 2);
      assert.deepEqual(readdirSync(folder).sort(), [`${ULID_B}.png`, 'keep-me.txt']);
      assert.ok(statSync(path.join(folder, `${ULID_B}.png`)).isFile());
    } finally {
      await server.close();
    }
  });
});

/** A socket from a loopback address of our choice, connected and sending nothing yet. */
function connectFrom(baseUrl: string, localAddress: string): Promise<net.Socket> {
  const { port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port: Number(port), host: '127.0.0.1', localAddress });
    socket.once('connect', () => resolve(socket));
    // After connecting, this listener stays on the socket: the rejection no longer has an effect,
    // but a first later error is still caught.
    socket.once('error', reject);
  });
}

/** What a connection gets for `request`: the status, or null when it is closed unanswered. */
function answerOn(socket: net.Socket, request: string, giveUpMs = 3000): Promise<number | null> {
  return new Promise((resolve) => {
    let text = '';
    // Runs at the end of the headers, on close or on timeout, possibly more than once; only the
    // first call settles the promise. In "HTTP/1.1 200 OK" characters 9 to 11 are the status, and
    // text without a status line gives null.
    const done = () => {
      clearTimeout(timer);
      resolve(/^HTTP\/1\.1 (\d{3})/.test(text) ? Number(text.slice(9, 12)) : null);
    };
    const timer = setTimeout(() => {
      socket.destroy();
      done();
    }, giveUpMs);
    socket.on('error', () => undefined);
    socket.on('data', (chunk: Buffer) => {
      text += chunk.toString('latin1');
      // Settles once the headers are complete and leaves the socket open with its listeners
      // attached. Callers that use the socket again must take them off first.
      if (/\r\n\r\n/.test(text)) done();
    });
    socket.on('close', done);
    if (!socket.destroyed) socket.write(request);
  });
}

/**
 * Asks for a close after the answer, so a probe doesn't keep a place under the cap.
 */
const HEALTH = 'GET /health HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n';

describe('connections are capped, in all and per client address', () => {
  // The held sockets send nothing, so the header limit of 5,000 ms has to outlast answerOn's 3,000
  // ms. Were it shorter, the server would drop them and free their places during a probe.
  const capped = async (run: (baseUrl: string) => Promise<void>) => {
    const server = await testServer({
      MAX_CONNECTIONS: '4',
      MAX_CONNECTIONS_PER_ADDRESS: '2',
      HEADERS_TIMEOUT_MS: '5000',
      REQUEST_TIMEOUT_MS: '10000',
    });
    try {
      await run(await listen(server.app));
    } finally {
      await server.close();
    }
  };
  // The server learns of a client's close only in a later turn of its event loop. Without the
  // wait, the next connection could arrive before the old one is taken off the count.
  const pause = () => new Promise((resolve) => setTimeout(resolve, 100));

  test('an address holding its share is refused another connection; others still get in', () =>
    capped(async (baseUrl) => {
      const held = [
        await connectFrom(baseUrl, '127.0.0.2'),
        await connectFrom(baseUrl, '127.0.0.2'),
      ];
      try {
        assert.equal(await answerOn(await connectFrom(baseUrl, '127.0.0.2'), HEALTH), null);
        assert.equal(await answerOn(await connectFrom(baseUrl, '127.0.0.3'), HEALTH), 200);
        held.pop()!.destroy();
        await pause();
        assert.equal(await answerOn(await connectFrom(baseUrl, '127.0.0.2'), HEALTH), 200);
      } finally {
        for (const socket of held) socket.destroy();
      }
    }));

  test('past the cap in all, a new connection is refused until one closes', () =>
    capped(async (baseUrl) => {
      const held = await Promise.all(
        ['127.0.0.4', '127.0.0.5', '127.0.0.6', '127.0.0.7'].map((from) =>
          connectFrom(baseUrl, from),
        ),
      );
      try {
        assert.equal(await answerOn(await connectFrom(baseUrl, '127.0.0.8'), HEALTH), null);
        held.pop()!.destroy();
        await pause();
        assert.equal(await answerOn(await connectFrom(baseUrl, '127.0.0.8'), HEALTH), 200);
      } finally {
        for (const socket of held) socket.destroy();
      }
    }));

  test('the cap stays below the open-file limit', () => {
    // With 20,000 files the wanted 16,384 fits and stays. With 4,096 it drops to 3,072, leaving
    // 1,024 descriptors for other uses. An unknown file limit leaves the wanted cap unchanged.
    assert.equal(connectionCap(16_384, 20_000), 16_384);
    assert.equal(connectionCap(16_384, 4096), 3072);
    assert.equal(connectionCap(100, undefined), 100);
  });
});

describe('a burst of connections while the server is busy', () => {
  // Linux cuts a listen backlog down to this setting, so with a low value the kernel couldn't
  // queue 1,500 connections whatever the server asks for.
  const somaxconn = Number(readFileSync('/proc/sys/net/core/somaxconn', 'utf8'));
  test(
    'is queued by the kernel, not dropped to wait for the clients to retry',
    {
      skip:
        (somaxconn < 2048 && `net.core.somaxconn is ${somaxconn}`) ||
        ((openFileLimit() ?? 0) < 2048 && 'fewer than 2048 open files allowed'),
    },
    async () => {
      const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
      // A separate process, because SIGSTOP on a server running in this one would freeze the test
      // with it.
      const server = await spawnServer(serverDir);
      const { port } = new URL(server.baseUrl);
      const sockets: net.Socket[] = [];
      try {
        // Stopped, it accepts nothing: what connects is what the kernel's queue holds.
        server.child.kill('SIGSTOP');
        const connected = await new Promise<number>((resolve) => {
          let count = 0;
          // Well before a dropped SYN's first retry, one second after it was sent.
          const timer = setTimeout(() => resolve(count), 700);
          // All connections are started in one go without awaiting any. The promise resolves with
          // the count even when time runs out, so a failure shows how many got through.
          for (let i = 0; i < 1500; i++) {
            const socket = net.connect({ port: Number(port), host: '127.0.0.1' });
            socket.on('error', () => undefined);
            socket.once('connect', () => {
              if (++count < 1500) return;
              clearTimeout(timer);
              resolve(count);
            });
            sockets.push(socket);
          }
        });
        assert.equal(connected, 1500);
      } finally {
        // A stopped process doesn't act on ordinary signals until it is continued, so this comes
        // before stop().
        server.child.kill('SIGCONT');
        for (const socket of sockets) socket.destroy();
        await server.stop();
      }
    },
  );
});

describe('a JSON body that stops arriving', () => {
  test('is cut after the idle limit, not held until the request time limit', async () => {
    const server = await testServer(ENV);
    try {
      const baseUrl = await listen(server.app);
      // The body breaks off inside a JSON string, far short of 5,000 bytes. Closing in under 2,000
      // ms rules out the 3,000 ms request limit.
      const result = await rawRequest(
        baseUrl,
        'POST /report HTTP/1.1\nHost: x\nContent-Type: application/json\nContent-Length: 5000\n\n',
        (socket) => void socket.write('{"appName":"Tovami","content":"only a little'),
      );
      assert.ok(result.closedAfterMs < 2000, `closed after ${result.closedAfterMs} ms`);
    } finally {
      await server.close();
    }
  });
});

describe('after an answer sent before the body was read, the connection serves the next request', () => {
  const report = (headers: string, length: number | 'chunked') =>
    `POST /report HTTP/1.1\r\nHost: x\r\n${headers}` +
    (length === 'chunked'
      ? 'Transfer-Encoding: chunked\r\n\r\n'
      : `Content-Length: ${length}\r\n\r\n`);
  const json = 'Content-Type: application/json\r\n';
  const chunks = (count: number) =>
    `${(16384).toString(16)}\r\n${'c'.repeat(16384)}\r\n`.repeat(count);
  // Each row gives a name, settings, the request head, the body part sent along with it, the part
  // sent after the answer, and the expected status. Only the chunked row sends body up front:
  // 98,304 bytes, with the closing zero chunk held back. The 429 body has 29 characters and is
  // padded to the announced 30.
  const cases: [string, Record<string, string>, string, string, string, number][] = [
    ['a missing key (401)', { API_KEY: 'k' }, report(json, 30), '', 'x'.repeat(30), 401],
    [
      'a declared size over the limit (413)',
      {},
      report(json, 200_000),
      '',
      'x'.repeat(200_000),
      413,
    ],
    [
      'a chunked body past the limit (413)',
      {},
      report(json, 'chunked'),
      chunks(6),
      '0\r\n\r\n',
      413,
    ],
    [
      'a type not taken (415)',
      {},
      report('Content-Type: application/x-www-form-urlencoded\r\n', 30),
      '',
      'x'.repeat(30),
      415,
    ],
    [
      'the rate limit (429)',
      { RATE_LIMIT_MAX: '1' },
      report(json, 30),
      '',
      '{"appName":"x","content":"x"}'.padEnd(30),
      429,
    ],
  ];
  // Inside this loop `before` is the early body part and hides the imported hook of that name.
  for (const [name, env, head, before, rest, status] of cases) {
    test(name, async () => {
      const server = await testServer(env);
      try {
        const baseUrl = await listen(server.app);
        if (status === 429) {
          // Uses up the allowance of one request, from the address the socket will connect from.
          // Its own answer doesn't matter.
          await server.app.inject({
            method: 'POST',
            url: '/report',
            remoteAddress: '127.0.0.1',
            headers: { 'content-type': 'application/json' },
            payload: { appName: 'x', content: '' },
          });
        }
        const socket = await connectFrom(baseUrl, '127.0.0.1');
        try {
          assert.equal(await answerOn(socket, head + before), status);
          // Takes off the first answerOn's listeners, so the second answer is gathered by the
          // second call alone.
          socket.removeAllListeners('data').removeAllListeners('close');
          // The server has already answered and must still read these bytes away. Any left over
          // would be parsed as the start of the next request, and the health check wouldn't get
          // its 200.
          socket.write(rest);
          assert.equal(await answerOn(socket, HEALTH), 200);
        } finally {
          socket.destroy();
        }
      } finally {
        await server.close();
      }
    });
  }

  test('answer after answer on one connection leaves nothing behind on it', async () => {
    const server = await testServer({ API_KEY: 'k' });
    try {
      const baseUrl = await listen(server.app);
      // Listens before connecting, or the event could be missed. It yields the server's end of the
      // connection, whose listeners are counted below.
      const accepted = new Promise<net.Socket>((resolve) =>
        server.app.server.once('connection', resolve),
      );
      const socket = await connectFrom(baseUrl, '127.0.0.1');
      const held = await accepted;
      const listeners: string[] = [];
      try {
        for (let i = 0; i < 12; i++) {
          assert.equal(await answerOn(socket, report(json, 30)), 401);
          socket.removeAllListeners('data').removeAllListeners('close').removeAllListeners('error');
          socket.write('x'.repeat(30));
          // Answered once the body before it is read through.
          assert.equal(await answerOn(socket, 'GET /health HTTP/1.1\r\nHost: x\r\n\r\n'), 200);
          socket.removeAllListeners('data').removeAllListeners('close').removeAllListeners('error');
          // Notes each event name on the server's socket with its listener count, once per round.
          // One listener leaked per round would make the last count eleven higher than the first.
          listeners.push(
            held
              .eventNames()
              .map((e) => `${String(e)} ${held.listenerCount(e)}`)
              .join(', '),
          );
        }
        assert.equal(listeners.at(-1), listeners[0]);
      } finally {
        socket.destroy();
      }
    } finally {
      await server.close();
    }
  });
});

describe('a request whose connection is gone', () => {
  test('still files its report under the address it came from', async () => {
    const server = await testServer();
    try {
      // Holds the report until the client has hung up.
      server.app.addHook('preHandler', async (request) => {
        for (let i = 0; i < 100 && !request.raw.socket?.destroyed; i++) {
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
      });
      const baseUrl = await listen(server.app);
      // Content-Length is taken from the string's length, which equals the byte count only while
      // this text stays ASCII.
      const body = JSON.stringify({ appName: 'Tovami', content: 'hung up' });
      const socket = await connectFrom(baseUrl, '127.0.0.1');
      socket.end(
        `POST /report HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
      );
      socket.on('error', () => undefined);
      const reports = server.app.parts.reports as ReportStore;
      let stored = reports.list();
      // The client has hung up and gets no answer to wait for, so the store is polled, for about 3
      // seconds at most.
      for (let i = 0; i < 100 && stored.length === 0; i++) {
        await new Promise((resolve) => setTimeout(resolve, 30));
        stored = reports.list();
      }
      // Node may give no remoteAddress for a destroyed socket, so the address has to be taken
      // while the connection still stands.
      assert.deepEqual(
        stored.map((row) => [row.content, row.remoteAddress]),
        [['hung up', '127.0.0.1']],
      );
    } finally {
      await server.close();
    }
  });

  test('is answered without tripping over a socket that is no longer there', async () => {
    const drain = answerBeforeClosing(1024, 1000);
    const idle = bodyIdleLimit(1000);
    for (const socket of [null, undefined]) {
      const request = { raw: { complete: false, socket }, headers: {}, url: '/report' };
      const reply = { removeHeader: () => undefined, header: () => undefined, raw: {} };
      await drain.onSend(request as never, reply as never);
      await drain.onResponse(request as never);
      await idle(request as never, reply as never);
    }
  });
});
