/*
 * Covers two things: the S3 image store and the loading of settings. The store is first checked
 * through the URLs it signs, then by reading from a small HTTP server that plays the bucket, and
 * then through the app's endpoints with `STORAGE=s3`. The settings tests pass plain objects to
 * `loadConfig` and look at defaults, error messages and the start-up summary.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, test } from 'node:test';

import {
  checkConfig,
  ConfigError,
  DEFAULT_CORS_ORIGINS,
  describeConfig,
  loadConfig,
} from '../src/config.ts';
import { createS3Client, S3ImageStore } from '../src/storage/s3.ts';
import { parseUploadName } from '../src/storage/names.ts';
import { testServer, ULID_A, ULID_B } from './helpers/server.ts';

/**
 * Nothing needs to listen on this endpoint, because signing a URL is pure computation. The test
 * that reads an image replaces it with a live address.
 */
const S3_SETTINGS = {
  bucket: 'tovami-test',
  region: 'eu-central-1',
  endpoint: 'http://127.0.0.1:9',
  accessKeyId: 'AKIDTEST',
  secretAccessKey: 'secret-test-value',
  forcePathStyle: true,
  prefix: 'uploads/',
};

describe('S3 storage', () => {
  test('presigns a PUT for the object, valid 10 minutes, without a network', async () => {
    const store = new S3ImageStore(
      createS3Client(S3_SETTINGS),
      S3_SETTINGS.bucket,
      S3_SETTINGS.prefix,
      600,
    );
    try {
      const url = new URL(await store.uploadUrl(parseUploadName(`${ULID_A}.jpg`)!));
      assert.equal(url.origin, 'http://127.0.0.1:9');
      // With path style the bucket is the first path segment, followed by the prefix and the file
      // name.
      assert.equal(url.pathname, `/tovami-test/uploads/${ULID_A}.jpg`);
      const query = url.searchParams;
      assert.equal(query.get('X-Amz-Algorithm'), 'AWS4-HMAC-SHA256');
      assert.equal(query.get('X-Amz-Expires'), '600');
      // The credential scope holds the key id, the signing date, the region and the service. The
      // date changes daily, so only its eight digits are matched.
      assert.match(
        query.get('X-Amz-Credential') ?? '',
        /^AKIDTEST\/\d{8}\/eu-central-1\/s3\/aws4_request$/,
      );
      // The signature depends on the signing time, so only its form can be checked: 64 hex digits,
      // the length of a SHA-256 value.
      assert.match(query.get('X-Amz-Signature') ?? '', /^[0-9a-f]{64}$/);
      // Only the host is signed, so the app's fixed "image/jpeg" works for every file.
      assert.equal(query.get('X-Amz-SignedHeaders'), 'host');
      // The secret key goes into computing the signature and must not appear in the URL itself.
      assert.ok(!url.href.includes('secret-test-value'));
    } finally {
      await store.close();
    }
  });

  test('virtual-host style puts the bucket in the host name', async () => {
    const store = new S3ImageStore(
      createS3Client({
        ...S3_SETTINGS,
        endpoint: 'https://s3.example.test',
        forcePathStyle: false,
      }),
      'photos',
      'in/',
      600,
    );
    try {
      const url = new URL(await store.uploadUrl(parseUploadName(`${ULID_B}.webp`)!));
      // The bucket moves into the host, so the path holds only prefix and name; having it in both
      // places would address a different object.
      assert.equal(url.host, 'photos.s3.example.test');
      assert.equal(url.pathname, `/in/${ULID_B}.webp`);
    } finally {
      await store.close();
    }
  });

  test('reads an image back by id, whatever its extension, through a local stand-in', async () => {
    const bytes = Buffer.from('png bytes');
    const seen: string[] = [];
    // Answers just what `read` asks for: a listing by prefix, then one object. Anything else gets
    // 404. Each request is noted in `seen`, so the test can check which calls were made and in
    // what order.
    const fake = createServer((req, res) => {
      // `req.url` is only a path, and the URL parser needs some base; the host given here is not
      // used.
      const url = new URL(req.url ?? '/', 'http://x');
      seen.push(
        `${req.method} ${url.pathname}${url.searchParams.get('list-type') ? ' list ' + url.searchParams.get('prefix') : ''}`,
      );
      if (url.searchParams.get('list-type') === '2') {
        const prefix = url.searchParams.get('prefix') ?? '';
        // The '.exe' key comes first on purpose: the store has to pass over an extension it does
        // not accept and take the '.png'. For any other prefix the listing is empty, which is how
        // a missing image looks.
        const keys =
          prefix === `uploads/${ULID_A}.` ? [`uploads/${ULID_A}.exe`, `uploads/${ULID_A}.png`] : [];
        res.writeHead(200, { 'content-type': 'application/xml' });
        res.end(
          `<?xml version="1.0" encoding="UTF-8"?><ListBucketResult><Name>tovami-test</Name><Prefix>${prefix}</Prefix>` +
            `<KeyCount>${keys.length}</KeyCount><MaxKeys>20</MaxKeys><IsTruncated>false</IsTruncated>` +
            keys.map((key) => `<Contents><Key>${key}</Key><Size>9</Size></Contents>`).join('') +
            '</ListBucketResult>',
        );
        return;
      }
      if (url.pathname === `/tovami-test/uploads/${ULID_A}.png`) {
        // The object is labelled 'image/jpeg' although its key ends in '.png'. The result below
        // still has the extension 'png', so it comes from the key.
        res.writeHead(200, {
          'content-type': 'image/jpeg',
          'content-length': String(bytes.length),
        });
        res.end(bytes);
        return;
      }
      res.writeHead(404, { 'content-type': 'application/xml' });
      res.end('<Error><Code>NoSuchKey</Code></Error>');
    });
    await new Promise<void>((resolve) => fake.listen(0, '127.0.0.1', resolve));
    // Port 0 lets the system choose a free port, so the endpoint can be built only once the server
    // is listening.
    const endpoint = `http://127.0.0.1:${(fake.address() as AddressInfo).port}`;
    const store = new S3ImageStore(
      createS3Client({ ...S3_SETTINGS, endpoint }),
      'tovami-test',
      'uploads/',
      600,
    );
    try {
      const image = await store.read(ULID_A, { maxBytes: 1_000_000 });
      assert.deepEqual(image, { id: ULID_A, extension: 'png', bytes });
      // An id with no matching key gives null after the listing, without a second request.
      assert.equal(await store.read(ULID_B, { maxBytes: 1_000_000 }), null);
      assert.equal(await store.read('../secret', { maxBytes: 1_000_000 }), null);
      // There is no fourth entry, so '../secret' is turned down before any request is sent. There
      // is no DELETE either: reading leaves the object in place.
      assert.deepEqual(seen, [
        `GET /tovami-test/ list uploads/${ULID_A}.`,
        `GET /tovami-test/uploads/${ULID_A}.png`,
        `GET /tovami-test/ list uploads/${ULID_B}.`,
      ]);
    } finally {
      await store.close();
      // Kept-alive connections would otherwise hold up the callback of `close`, so they are ended
      // first.
      fake.closeAllConnections();
      await new Promise((resolve) => fake.close(resolve));
    }
  });

  test('with STORAGE=s3 the presigned-url endpoint hands out bucket URLs', async () => {
    const server = await testServer({
      STORAGE: 's3',
      S3_BUCKET: 'tovami-test',
      S3_ENDPOINT: 'http://127.0.0.1:9',
      S3_ACCESS_KEY_ID: 'AKIDTEST',
      S3_SECRET_ACCESS_KEY: 'secret-test-value',
      S3_FORCE_PATH_STYLE: 'true',
    });
    try {
      const response = await server.app.inject({
        method: 'POST',
        url: '/presigned-url',
        payload: { filename: ULID_A, fileExtension: 'jpg' },
      });
      // The test sets no prefix, so 'uploads/' here is the default.
      assert.ok(
        response.json().url.startsWith(`http://127.0.0.1:9/tovami-test/uploads/${ULID_A}.jpg?`),
      );
      const put = await server.app.inject({
        method: 'PUT',
        url: `/uploads/${ULID_A}.jpg`,
        payload: 'x',
      });
      assert.equal(put.statusCode, 404, 'the local upload route is off when images go to S3');
      // Nothing answers at the endpoint, so reading the image fails. This must be told apart from
      // a missing image, which would not be an error.
      const ocr = await server.app.inject({
        method: 'POST',
        url: '/ocr',
        payload: { imageFileUUID: [ULID_A], languageCode: 'en' },
      });
      assert.equal(
        ocr.statusCode,
        502,
        'a bucket that cannot be reached is not the client’s fault',
      );
    } finally {
      await server.close();
    }
  });
});

describe('settings', () => {
  test('defaults fit a laptop: port 8787, offline, local storage, dev origins, 60 s provider timeout', () => {
    const config = loadConfig({});
    assert.equal(config.port, 8787);
    assert.equal(config.provider, 'offline');
    assert.equal(config.storage, 'local');
    assert.equal(config.providerTimeoutMs, 60_000);
    assert.equal(config.apiKey, '');
    assert.deepEqual(config.corsOrigins, DEFAULT_CORS_ORIGINS);
    assert.ok(config.corsOrigins.includes('http://127.0.0.1:4173'));
    // Accepts either path separator, so the test passes on Windows as well.
    assert.match(config.dataDir, /server[/\\]\.data$/);
  });

  test('values it cannot use stop the start with a message naming the setting', () => {
    const cases: [Record<string, string>, RegExp][] = [
      [{ PORT: 'eighty' }, /PORT/],
      [{ ANSWER_PROVIDER: 'llama' }, /ANSWER_PROVIDER/],
      [{ OCR_ENGINE: 'magic' }, /OCR_ENGINE/],
      [{ S3_FORCE_PATH_STYLE: 'maybe' }, /S3_FORCE_PATH_STYLE/],
      [{ OPENAI_BASE_URL: 'ftp://x' }, /OPENAI_BASE_URL/],
      [{ PROVIDER_TIMEOUT_MS: '0' }, /PROVIDER_TIMEOUT_MS/],
    ];
    for (const [env, pattern] of cases) {
      // `assert.throws` with a function passes only if that function returns true. This form
      // checks the error class and the message together, where a bare pattern would check only the
      // message.
      assert.throws(
        () => loadConfig(env),
        (error: unknown) => error instanceof ConfigError && pattern.test(error.message),
      );
    }
    // Each value here is acceptable by itself but needs a companion: S3 a bucket, Gemini a key.
    // The message must name the setting that is absent, not the one that was given.
    assert.throws(() => checkConfig(loadConfig({ STORAGE: 's3' })), /S3_BUCKET/);
    assert.throws(() => checkConfig(loadConfig({ ANSWER_PROVIDER: 'gemini' })), /GEMINI_API_KEY/);
  });

  test('the start-up summary tells whether secrets are set, never what they are', () => {
    // Every secret ends in '-value', so the single pattern below catches any of them in the
    // summary, the S3 access key id included.
    const config = loadConfig({
      API_KEY: 'api-key-value',
      ANSWER_PROVIDER: 'openai',
      OPENAI_API_KEY: 'openai-key-value',
      OCR_ENGINE: 'gemini',
      GEMINI_API_KEY: 'gemini-key-value',
      UPLOAD_SECRET: 'upload-secret-value',
      STORAGE: 's3',
      S3_BUCKET: 'b',
      S3_ACCESS_KEY_ID: 'access-key-value',
      S3_SECRET_ACCESS_KEY: 'secret-key-value',
    });
    const summary = describeConfig(config);
    assert.doesNotMatch(summary, /-value/);
    assert.match(summary, /API key\s+set/);
    assert.match(describeConfig(loadConfig({})), /API key\s+not set/);
    assert.ok(summary.split('\n').length <= 24, 'more than one screen');
  });
});
