/*
 * Runs the app against a fake bucket that checks signatures, following an image from presigned URL
 * through upload to `/ocr`. The bucket, the server and the list of images handed to the OCR engine
 * are shared, and the order of the tests matters: the first one uploads the image that a later one
 * reads and uses up. Uploads go over real HTTP with `fetch`, while calls to the app are injected.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { getSignedUrl } from '@aws-sdk/s3-request-presigner';

import type { OcrEngine } from '../src/ocr/types.ts';
import type { StoredImage } from '../src/storage/types.ts';
import { FakeS3 } from './helpers/fake-s3.ts';
import { testServer, type TestServer } from './helpers/server.ts';

// The smallest baseline JPEG: one grey pixel.
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);
const json = { 'content-type': 'application/json' };
const ID = '01HZX3Q4R5S6T7V8W9XAYBZE0A';
const BIG = '01HZX3Q4R5S6T7V8W9XAYBZE0B';

// No S3-compatible server on npm or in Debian's main archive checks Signature V4 here (s3rver
// accepts any V4 signature), so the stand-in checks it itself, as S3 does, checksums included.
describe('S3 storage against a signature-checking S3 stand-in', () => {
  // Key id, secret and region must equal those given to the server below; otherwise every
  // signature would be refused.
  const s3 = new FakeS3('AKIDTEST', 'secret-test-value', 'eu-central-1');
  let server: TestServer;
  const seen: StoredImage[] = [];
  // Takes the place of a real OCR engine. It records each image it is given, so tests can compare
  // the bytes, or show by an unchanged `seen.length` that it was not called.
  const engine: OcrEngine = {
    name: 'recording',
    read: async (image) => {
      seen.push(image);
      return 'TEXT';
    },
    close: async () => undefined,
  };

  before(async () => {
    // The bucket has to be up first, because its address goes into the server's settings.
    await s3.start();
    server = await testServer(
      {
        STORAGE: 's3',
        S3_BUCKET: 'tovami-test',
        S3_REGION: 'eu-central-1',
        S3_ENDPOINT: s3.baseUrl,
        S3_FORCE_PATH_STYLE: 'true',
        S3_ACCESS_KEY_ID: 'AKIDTEST',
        S3_SECRET_ACCESS_KEY: 'secret-test-value',
        UPLOAD_LIMIT_BYTES: '4096',
      },
      { ocr: engine },
    );
  });
  after(async () => {
    await server.close();
    await s3.stop();
  });

  const presign = async (filename: string) => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/presigned-url',
      headers: json,
      payload: { filename, fileExtension: 'jpg' },
    });
    assert.equal(response.statusCode, 200, response.body);
    return new URL(response.json().url as string);
  };
  // As the app sends it: the raw bytes, told JPEG, no key.
  const put = (url: URL | string, body: Buffer) =>
    fetch(url, {
      method: 'PUT',
      headers: { 'Content-Type': 'image/jpeg' },
      body: new Uint8Array(body),
    });
  const ocr = (imageFileUUID: string[]) =>
    server.app.inject({
      method: 'POST',
      url: '/ocr',
      headers: json,
      payload: { imageFileUUID, languageCode: 'en' },
    });

  test('the presigned PUT carries no checksum, so the real bytes are accepted', async () => {
    const url = await presign(ID);
    // A checksum signed into the URL would be fixed before the file is known and could not match
    // the bytes sent later.
    for (const name of url.searchParams.keys()) {
      assert.doesNotMatch(name.toLowerCase(), /checksum/, `the URL carries ${name}`);
    }
    // This upload stays in the bucket until the `/ocr` test reads it.
    const response = await put(url, JPEG);
    assert.equal(response.status, 200, await response.text());
  });

  test('the stand-in refuses what S3 refuses: an SDK default URL signs an empty-body checksum', async () => {
    const careless = new S3Client({
      region: 'eu-central-1',
      endpoint: s3.baseUrl,
      forcePathStyle: true,
      credentials: { accessKeyId: 'AKIDTEST', secretAccessKey: 'secret-test-value' },
    });
    // The command has no body, so the SDK computes the checksum of nothing and signs it into the
    // URL. Any real file then fails to match.
    const url = await getSignedUrl(
      careless,
      new PutObjectCommand({ Bucket: 'tovami-test', Key: 'uploads/careless.jpg' }),
      { expiresIn: 600 },
    );
    careless.destroy();
    // Confirms that the SDK still adds the checksum by default; without it the 403 below would
    // prove nothing.
    assert.match(url, /x-amz-checksum-crc32=AAAAAA/, 'the SDK default this guards against');
    assert.equal((await put(url, JPEG)).status, 403);
    assert.match(s3.refusals.at(-1) ?? '', /checksum/);
  });

  test('a tampered URL is refused', async () => {
    const url = await presign(BIG);
    const signature = url.searchParams.get('X-Amz-Signature')!;
    // Changes one thing at a time: the first digit of the signature, the object's name, and the
    // lifetime, from 600 seconds to seven days. The digit becomes 'a', or 'b' if it was 'a'
    // already, so it always differs.
    const tampered = [
      (u: URL) =>
        u.searchParams.set(
          'X-Amz-Signature',
          (signature[0] === 'a' ? 'b' : 'a') + signature.slice(1),
        ),
      (u: URL) => (u.pathname = u.pathname.replace(BIG, ID)),
      (u: URL) => u.searchParams.set('X-Amz-Expires', '604800'),
    ];
    for (const change of tampered) {
      // A fresh copy for each change, so that every refusal comes from that change alone.
      const copy = new URL(url);
      change(copy);
      const response = await put(copy, JPEG);
      assert.equal(response.status, 403, copy.href);
    }
  });

  test('/ocr reads the image back once, then it is gone from the bucket', async () => {
    const response = await ocr([ID]);
    assert.equal(response.statusCode, 200, response.body);
    assert.deepEqual(response.json(), { text: 'TEXT' });
    assert.deepEqual(seen.at(-1)?.bytes, JPEG);
    // The second read finds nothing and gives an empty text rather than an error, because the
    // first one removed the object.
    assert.deepEqual((await ocr([ID])).json(), { text: '' });
    assert.equal(s3.objects.has(`tovami-test/uploads/${ID}.jpg`), false);
  });

  test('an object over the size cap is refused before it is read', async () => {
    const url = await presign(BIG);
    // 8,192 bytes are twice the configured limit, yet the bucket takes them: the presigned URL
    // does not restrict the size. The limit therefore applies when the app reads the image.
    assert.equal((await put(url, Buffer.alloc(8192, 1))).status, 200);
    const before = seen.length;
    const response = await ocr([BIG]);
    assert.equal(response.statusCode, 413, response.body);
    // The engine never saw the image, and the oversized object is deleted all the same, as the
    // next check shows.
    assert.equal(seen.length, before);
    assert.equal(s3.objects.has(`tovami-test/uploads/${BIG}.jpg`), false, 'left in the bucket');
  });
});
