/*
 * Checks signed uploads from the signing functions through the HTTP route to the deletion of old
 * photos. Route tests use inject, so no port is opened: presign fetches a URL with the API key,
 * and put sends its path and query back without one. That suite shares a server, a data directory
 * and the adjustable `clock` the server reads as its time, so a test that moves the clock must set
 * it back. The sweeper is tested apart from the server, on mocked timers.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, mock, test } from 'node:test';

import { buildServer } from '../src/app.ts';
import { checkUploadSignature, loadUploadSecret, safeEqual, signUpload } from '../src/security.ts';
import { startSweeper } from '../src/storage/sweeper.ts';
import { testConfig, testServer, ULID_A, ULID_B, type TestServer } from './helpers/server.ts';

describe('secrets and signatures', () => {
  test('safeEqual compares whole values of any length', () => {
    // The rows of unequal length matter as much as the near miss: they must give false, not throw.
    const cases: [string, string, boolean][] = [
      ['key', 'key', true],
      ['key', 'kez', false],
      ['key', 'key2', false],
      ['', 'key', false],
      ['', '', true],
    ];
    for (const [a, b, expected] of cases) assert.equal(safeEqual(a, b), expected, `${a} vs ${b}`);
  });

  test('a signature holds only for its path, expiry and secret', () => {
    const { signature } = signUpload('s3cret', `/uploads/${ULID_A}.jpg`, 1000);
    // One signature, made for expiry 1000, is checked while each failing row changes a single
    // input. The expiry second itself still counts as valid: 1000 is ok, 1001 is expired. "1e3"
    // has the same numeric value as 1000 but must be refused, so the text of the expiry matters
    // too.
    const cases: [string, string, string, string, number, string][] = [
      ['valid', 's3cret', `/uploads/${ULID_A}.jpg`, '1000', 999, 'ok'],
      ['valid at the last second', 's3cret', `/uploads/${ULID_A}.jpg`, '1000', 1000, 'ok'],
      ['expired', 's3cret', `/uploads/${ULID_A}.jpg`, '1000', 1001, 'expired'],
      ['other secret', 'other', `/uploads/${ULID_A}.jpg`, '1000', 999, 'invalid'],
      ['other file', 's3cret', `/uploads/${ULID_B}.jpg`, '1000', 999, 'invalid'],
      ['other extension', 's3cret', `/uploads/${ULID_A}.png`, '1000', 999, 'invalid'],
      ['moved expiry', 's3cret', `/uploads/${ULID_A}.jpg`, '9999', 999, 'invalid'],
      ['expiry not a number', 's3cret', `/uploads/${ULID_A}.jpg`, '1e3', 999, 'invalid'],
    ];
    for (const [name, secret, pathname, expires, now, expected] of cases) {
      assert.equal(checkUploadSignature(secret, pathname, expires, signature, now), expected, name);
    }
    // Covers what a query string can deliver: nothing, an empty value, one digit too few, the
    // wrong case, and the array that a repeated parameter turns into.
    for (const bad of [undefined, '', signature.slice(1), signature.toUpperCase(), ['a', 'b']]) {
      assert.equal(
        checkUploadSignature('s3cret', `/uploads/${ULID_A}.jpg`, '1000', bad, 999),
        'invalid',
      );
    }
  });

  test('the generated secret is kept in the data directory, readable by the owner only', () => {
    const { dataDir } = testConfig();
    const first = loadUploadSecret('', dataDir);
    assert.match(first, /^[0-9a-f]{64}$/);
    // The second call has to read back what the first one stored. A fresh secret on each start
    // would void the URLs already handed out.
    assert.equal(loadUploadSecret('', dataDir), first);
    // The mask drops the file type bits from mode and leaves the permissions.
    assert.equal(statSync(path.join(dataDir, 'upload-secret')).mode & 0o777, 0o600);
    assert.equal(loadUploadSecret('from-settings', dataDir), 'from-settings');
    rmSync(dataDir, { recursive: true, force: true });
  });
});

describe('the signed upload route', () => {
  let server: TestServer;
  // In milliseconds. The server gets a function that reads this variable, so assigning to it moves
  // the server's time at once.
  let clock = Date.parse('2025-06-01T00:00:00Z');
  // A function, because `server` is only assigned in the before hook.
  const uploads = () => path.join(server.config.dataDir, 'uploads');

  before(async () => {
    // With a limit of 2,048 bytes, the 4,096-byte buffers used below are over it. The key is set
    // so that a PUT without one shows the signature alone is enough.
    server = await testServer(
      { UPLOAD_LIMIT_BYTES: '2048', API_KEY: 'k', ALLOWED_HOSTS: 'example.test,192.168.1.20' },
      { now: () => clock },
    );
  });
  after(() => server.close());

  async function presign(
    filename: string,
    fileExtension: string,
    host = 'example.test:8787',
  ): Promise<URL> {
    const response = await server.app.inject({
      method: 'POST',
      url: '/presigned-url',
      headers: { 'content-type': 'application/json', 'x-api-key': 'k', host },
      payload: { filename, fileExtension },
    });
    assert.equal(response.statusCode, 200, response.body);
    return new URL(response.json().url);
  }

  const put = (
    url: string,
    payload: Buffer | string = Buffer.from('image bytes'),
    contentType = 'image/jpeg',
  ) => server.app.inject({ method: 'PUT', url, headers: { 'content-type': contentType }, payload });

  test('the URL points back at the host the app used and expires in 10 minutes', async () => {
    const url = await presign(ULID_A, 'jpg', '192.168.1.20:8787');
    assert.equal(url.origin, 'http://192.168.1.20:8787');
    assert.equal(url.pathname, `/uploads/${ULID_A}.jpg`);
    // The URL counts in seconds, the clock in milliseconds: 1,748,736,000 + 600 gives
    // 1,748,736,600.
    assert.equal(Number(url.searchParams.get('expires')), clock / 1000 + 600);
    assert.match(url.searchParams.get('signature') ?? '', /^[0-9a-f]{64}$/);
  });

  test('a PUT to the URL stores the raw body, whatever its content type, without a key', async () => {
    const ids = [ULID_A, '01HZX3Q4R5S6T7V8W9XAYBZC1A', '01HZX3Q4R5S6T7V8W9XAYBZC1B'];
    const types = ['image/jpeg', 'application/octet-stream', 'application/json'];
    for (const [i, contentType] of types.entries()) {
      const url = await presign(ids[i]!, 'png');
      // None of these bodies is valid JSON, so the application/json one would fail if the server
      // parsed it instead of storing the bytes.
      const body = Buffer.from(`bytes sent as ${contentType}`);
      const response = await put(url.pathname + url.search, body, contentType);
      assert.equal(response.statusCode, 200, response.body);
      assert.deepEqual(readFileSync(path.join(uploads(), `${ids[i]}.png`)), body);
    }
  });

  test('an upload URL works once; a failed upload leaves it usable', async () => {
    const id = '01HZX3Q4R5S6T7V8W9XAYBZC1C';
    const url = await presign(id, 'jpg');
    const target = url.pathname + url.search;
    // The order matters: the oversized try comes first and must not use the URL up, the second
    // succeeds, and only the third is refused as a repeat. The file must still hold the bytes of
    // the second try.
    assert.equal((await put(target, Buffer.alloc(4096))).statusCode, 413);
    assert.equal((await put(target, Buffer.from('first'))).statusCode, 200);
    const again = await put(target, Buffer.from('second'));
    assert.equal(again.statusCode, 403);
    assert.match(again.json().message, /already been used/);
    assert.deepEqual(readFileSync(path.join(uploads(), `${id}.jpg`)), Buffer.from('first'));
  });

  test('a tampered, expired or foreign URL gets 403 and stores nothing', async () => {
    const url = await presign(ULID_B, 'jpg');
    const signature = url.searchParams.get('signature')!;
    const expires = url.searchParams.get('expires')!;
    // Swaps the first digit for a different hex digit, so length and alphabet stay right and only
    // the value is wrong.
    const flipped = (signature[0] === 'a' ? 'b' : 'a') + signature.slice(1);
    // The rows reuse a signature that is valid for the .jpg path and change what surrounds it. The
    // encoded rows decode to ../ and / and must get the same 403 as the others.
    const cases: [string, string][] = [
      ['no query', `/uploads/${ULID_B}.jpg`],
      ['tampered signature', `/uploads/${ULID_B}.jpg?expires=${expires}&signature=${flipped}`],
      [
        'later expiry',
        `/uploads/${ULID_B}.jpg?expires=${Number(expires) + 600}&signature=${signature}`,
      ],
      ['other extension', `/uploads/${ULID_B}.png?expires=${expires}&signature=${signature}`],
      ['extension not listed', `/uploads/${ULID_B}.exe?expires=${expires}&signature=${signature}`],
      ['not a ULID', `/uploads/upload-secret?expires=${expires}&signature=${signature}`],
      [
        'encoded traversal',
        `/uploads/%2e%2e%2fupload-secret?expires=${expires}&signature=${signature}`,
      ],
      [
        'encoded slash',
        `/uploads/${ULID_B}.jpg%2f..%2f..%2fx.jpg?expires=${expires}&signature=${signature}`,
      ],
    ];
    for (const [name, target] of cases) {
      const response = await put(target);
      assert.equal(response.statusCode, 403, `${name}: ${response.body}`);
    }
    // 601 seconds is one past the URL's lifetime of 600. The clock is shared, so the finally block
    // restores it even if an assertion fails.
    clock += 601_000;
    try {
      const response = await put(url.pathname + url.search);
      assert.equal(response.statusCode, 403);
      assert.match(response.json().message, /expired/);
    } finally {
      clock -= 601_000;
    }
    assert.equal(existsSync(path.join(uploads(), `${ULID_B}.jpg`)), false);
  });

  test('paths that leave the folder never reach a handler that writes', async () => {
    for (const target of [
      '/uploads/../upload-secret',
      '/uploads/../../etc/passwd',
      '/uploads/a/b',
    ]) {
      const response = await put(target);
      // Either status will do: 404 if no route matches the path, 403 if the upload route refuses
      // it.
      assert.ok([403, 404].includes(response.statusCode), `${target}: ${response.statusCode}`);
    }
    // The secret lies one level above the uploads folder. A write that escaped would have replaced
    // its 64 hex digits with the "image bytes" that put sends.
    const secret = readFileSync(path.join(server.config.dataDir, 'upload-secret'), 'utf8');
    assert.match(secret, /^[0-9a-f]{64}$/);
    assert.deepEqual(
      readdirSync(uploads()).filter((f) => f.startsWith('.')),
      [],
    );
  });

  test('an upload over the limit gets 413, an empty one 400', async () => {
    const url = await presign(ULID_B, 'gif');
    // Both tries use the same URL. The empty one gets 400, not 403, because the failed upload
    // before it didn't use the URL up.
    assert.equal((await put(url.pathname + url.search, Buffer.alloc(4096))).statusCode, 413);
    assert.equal((await put(url.pathname + url.search, Buffer.alloc(0))).statusCode, 400);
    assert.equal(existsSync(path.join(uploads(), `${ULID_B}.gif`)), false);
  });

  test('PUBLIC_URL overrides the Host header', async () => {
    const other = await testServer({ PUBLIC_URL: 'https://api.example.test/' });
    try {
      const response = await other.app.inject({
        method: 'POST',
        url: '/presigned-url',
        headers: { host: 'evil.test' },
        payload: { filename: ULID_A, fileExtension: 'heic' },
      });
      // The setting ends in a slash, yet the URL must have just one before "uploads". The Host
      // sent with the request must not appear in it.
      assert.ok(
        response.json().url.startsWith(`https://api.example.test/uploads/${ULID_A}.heic?expires=`),
      );
    } finally {
      await other.close();
    }
  });
});

describe('an upload URL works once', () => {
  test('of two uploads at once one is stored, and the URL stays used after a restart', async () => {
    // Kept in a variable so that the second buildServer opens the same data directory, where the
    // mark of a used URL must survive.
    const config = testConfig();
    let app = await buildServer(config);
    try {
      const presigned = await app.inject({
        method: 'POST',
        url: '/presigned-url',
        headers: { 'content-type': 'application/json' },
        payload: { filename: ULID_A, fileExtension: 'jpg' },
      });
      const url = new URL(presigned.json().url);
      const put = (body: string) =>
        app.inject({
          method: 'PUT',
          url: url.pathname + url.search,
          headers: { 'content-type': 'image/jpeg' },
          payload: body,
        });
      // Either request may win, so the statuses are sorted before comparing. The winner's body is
      // worked out afterwards, to check that the stored file is its own and not a mix or the
      // loser's.
      const race = await Promise.all([put('first'), put('second')]);
      assert.deepEqual(
        race.map((r) => r.statusCode).sort(),
        [200, 403],
        race.map((r) => r.body).join(' / '),
      );
      const winner = race[0]!.statusCode === 200 ? 'first' : 'second';
      // `put` looks up `app` when called, so after this reassignment the same helper talks to the
      // restarted server.
      await app.close();
      app = await buildServer(config);
      const again = await put('after the restart');
      assert.equal(again.statusCode, 403, again.body);
      // A lost signing secret would also lead to a 403; the message shows that the URL was refused
      // as used.
      assert.match(again.json().message, /already been used/);
      assert.equal(
        readFileSync(path.join(config.dataDir, 'uploads', `${ULID_A}.jpg`), 'utf8'),
        winner,
      );
    } finally {
      await app.close();
      rmSync(config.dataDir, { recursive: true, force: true });
    }
  });
});

describe('photos nobody asked for', () => {
  test('are swept once at start, for what a stopped server left', () => {
    // The interval is mocked and never ticked, and nothing is awaited before the assertion. The
    // one recorded sweep must therefore be started by startSweeper itself.
    mock.timers.enable({ apis: ['setInterval'] });
    const sweeps: number[] = [];
    const stop = startSweeper(
      async (olderThanMs) => void sweeps.push(olderThanMs),
      3600,
      (error) => assert.fail(String(error)),
    );
    try {
      // The age passed on is 60 seconds below the retention time: 3,600,000 - 60,000 ms.
      assert.deepEqual(sweeps, [3_540_000]);
    } finally {
      stop();
      mock.timers.reset();
    }
  });

  test('are deleted within the retention time, never long before it', async () => {
    for (const retentionSeconds of [3600, 600, 10]) {
      mock.timers.enable({ apis: ['setInterval', 'Date'], now: 0 });
      // A store that deletes, as the real ones do, what is at least `olderThanMs` old.
      const uploaded = new Map<number, number>();
      const ages: number[] = [];
      const stop = startSweeper(
        async (olderThanMs) => {
          for (const [photo, at] of uploaded) {
            if (Date.now() - at < olderThanMs) continue;
            // Records the photo's age at the moment it is deleted; both bounds at the end are
            // checked against these values.
            ages.push(Date.now() - at);
            uploaded.delete(photo);
          }
        },
        retentionSeconds,
        (error) => assert.fail(String(error)),
      );
      try {
        // A photo every 7.5 s, between the sweeps' seconds, for twice the retention time.
        for (let second = 0; second < 2 * retentionSeconds + 120; second++) {
          mock.timers.tick(500);
          // Remainders 0 and 7 give gaps of 7 and 8 seconds. The two half-second ticks around this
          // line place each upload at x.5 seconds, away from anything that happens on a whole
          // second.
          if (second % 15 === 0 || second % 15 === 7) uploaded.set(second, Date.now());
          mock.timers.tick(500);
          // Ticking is synchronous, so this lets pending promise callbacks of a sweep run before
          // the next second.
          await Promise.resolve();
        }
      } finally {
        stop();
        mock.timers.reset();
      }
      // Guards the bounds below: for an empty list Math.max gives -Infinity and Math.min gives
      // Infinity, and both checks would pass. Even the 10-second case uploads 19 photos in its 140
      // seconds.
      assert.ok(ages.length > 10, `${retentionSeconds} s: only ${ages.length} deleted`);
      const retentionMs = retentionSeconds * 1000;
      assert.ok(
        Math.max(...ages) <= retentionMs,
        `${retentionSeconds} s: one stayed ${Math.max(...ages)} ms`,
      );
      // For 3,600 seconds every photo must go at an age between 1,800,000 and 3,600,000 ms, so a
      // sweeper that simply deletes early fails here.
      assert.ok(
        Math.min(...ages) >= retentionMs / 2,
        `${retentionSeconds} s: one went after ${Math.min(...ages)} ms`,
      );
    }
  });
});
