import { createHash, createHmac } from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { crc32 } from 'node:zlib';

const encode = (value: string) =>
  encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
const sha256 = (data: string | Buffer) => createHash('sha256').update(data).digest('hex');
const hmac = (key: string | Buffer, data: string) =>
  createHmac('sha256', key).update(data).digest();

type Auth = {
  credential: string;
  signedHeaders: string;
  signature: string;
  date: string;
  payloadHash: string;
  expiresAt?: number;
};

/**
 * A stand-in S3 on 127.0.0.1 that checks AWS Signature Version 4 as S3 does, on presigned URLs
 * and on signed requests, and refuses a body whose signed checksum does not match it. It keeps
 * objects in memory and knows PutObject, GetObject, ListObjectsV2 and DeleteObjects.
 */
export class FakeS3 {
  readonly objects = new Map<string, { body: Buffer; modified: Date }>();
  readonly refusals: string[] = [];
  baseUrl = '';
  private server: Server | undefined;

  constructor(
    private readonly accessKeyId: string,
    private readonly secret: string,
    private readonly region: string,
  ) {}

  private auth(req: IncomingMessage, url: URL): Auth | null {
    const query = url.searchParams;
    if (query.get('X-Amz-Algorithm') === 'AWS4-HMAC-SHA256') {
      const date = query.get('X-Amz-Date') ?? '';
      const stamp = Date.parse(
        date.replace(/^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/, '$1-$2-$3T$4:$5:$6Z'),
      );
      return {
        credential: query.get('X-Amz-Credential') ?? '',
        signedHeaders: query.get('X-Amz-SignedHeaders') ?? '',
        signature: query.get('X-Amz-Signature') ?? '',
        date,
        payloadHash: query.get('X-Amz-Content-Sha256') ?? 'UNSIGNED-PAYLOAD',
        expiresAt: stamp + Number(query.get('X-Amz-Expires')) * 1000,
      };
    }
    const header = req.headers.authorization ?? '';
    const match =
      /^AWS4-HMAC-SHA256 Credential=([^,]+), ?SignedHeaders=([^,]+), ?Signature=([0-9a-f]+)$/.exec(
        header,
      );
    if (!match) return null;
    return {
      credential: match[1]!,
      signedHeaders: match[2]!,
      signature: match[3]!,
      date: String(req.headers['x-amz-date'] ?? ''),
      payloadHash: String(req.headers['x-amz-content-sha256'] ?? 'UNSIGNED-PAYLOAD'),
    };
  }

  /** Null when the signature holds, else why not. */
  private check(req: IncomingMessage, url: URL, body: Buffer): string | null {
    const auth = this.auth(req, url);
    if (!auth) return 'no signature';
    const [key, day, region, service, terminal] = auth.credential.split('/');
    if (
      key !== this.accessKeyId ||
      region !== this.region ||
      service !== 's3' ||
      terminal !== 'aws4_request'
    )
      return 'wrong credential scope';
    if (auth.expiresAt !== undefined && !(auth.expiresAt > Date.now())) return 'expired';
    const query = [...url.searchParams]
      .filter(([name]) => name !== 'X-Amz-Signature')
      .map(([name, value]) => [encode(name), encode(value)] as const)
      .sort(([a, av], [b, bv]) => (a < b ? -1 : a > b ? 1 : av < bv ? -1 : 1))
      .map(([name, value]) => `${name}=${value}`)
      .join('&');
    const signed = auth.signedHeaders.split(';');
    const headers = signed
      .map(
        (name) =>
          `${name}:${String(req.headers[name] ?? '')
            .trim()
            .replace(/\s+/g, ' ')}\n`,
      )
      .join('');
    const canonical = [
      req.method,
      url.pathname,
      query,
      headers,
      auth.signedHeaders,
      auth.payloadHash,
    ].join('\n');
    const scope = `${day}/${region}/s3/aws4_request`;
    const toSign = ['AWS4-HMAC-SHA256', auth.date, scope, sha256(canonical)].join('\n');
    const signingKey = hmac(
      hmac(hmac(hmac(`AWS4${this.secret}`, day!), region!), 's3'),
      'aws4_request',
    );
    if (createHmac('sha256', signingKey).update(toSign).digest('hex') !== auth.signature)
      return 'signature does not match';
    if (auth.payloadHash !== 'UNSIGNED-PAYLOAD' && auth.payloadHash !== sha256(body))
      return 'payload hash does not match';
    // As S3 does: a signed checksum must be the checksum of the bytes that arrive.
    const checksum =
      url.searchParams.get('x-amz-checksum-crc32') ??
      (req.headers['x-amz-checksum-crc32'] as string | undefined);
    if (checksum !== undefined) {
      const actual = Buffer.alloc(4);
      actual.writeUInt32BE(crc32(body));
      if (actual.toString('base64') !== checksum) return 'checksum does not match the body';
    }
    return null;
  }

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const body = Buffer.concat(chunks);
        const url = new URL(req.url ?? '/', 'http://s3.test');
        const refused = this.check(req, url, body);
        const xml = (status: number, text: string) => {
          res.writeHead(status, { 'content-type': 'application/xml' });
          res.end(`<?xml version="1.0" encoding="UTF-8"?>${text}`);
        };
        if (refused) {
          this.refusals.push(refused);
          return xml(
            403,
            `<Error><Code>SignatureDoesNotMatch</Code><Message>${refused}</Message></Error>`,
          );
        }
        const [, bucket, ...rest] = url.pathname.split('/');
        const key = decodeURIComponent(rest.join('/'));
        if (req.method === 'PUT' && key) {
          this.objects.set(`${bucket}/${key}`, { body, modified: new Date() });
          res.writeHead(200, { etag: `"${createHash('md5').update(body).digest('hex')}"` });
          return res.end();
        }
        if (req.method === 'GET' && key) {
          const object = this.objects.get(`${bucket}/${key}`);
          if (!object) return xml(404, '<Error><Code>NoSuchKey</Code></Error>');
          res.writeHead(200, { 'content-length': String(object.body.length) });
          return res.end(object.body);
        }
        if (req.method === 'GET' && url.searchParams.get('list-type') === '2') {
          const prefix = `${bucket}/${url.searchParams.get('prefix') ?? ''}`;
          const found = [...this.objects].filter(([name]) => name.startsWith(prefix));
          return xml(
            200,
            `<ListBucketResult><Name>${bucket}</Name><KeyCount>${found.length}</KeyCount><IsTruncated>false</IsTruncated>` +
              found
                .map(
                  ([name, o]) =>
                    `<Contents><Key>${name.slice(bucket!.length + 1)}</Key><Size>${o.body.length}</Size>` +
                    `<LastModified>${o.modified.toISOString()}</LastModified></Contents>`,
                )
                .join('') +
              '</ListBucketResult>',
          );
        }
        if (req.method === 'POST' && url.searchParams.has('delete')) {
          for (const [, name] of body.toString('utf8').matchAll(/<Key>([^<]+)<\/Key>/g)) {
            this.objects.delete(`${bucket}/${name}`);
          }
          return xml(200, '<DeleteResult></DeleteResult>');
        }
        xml(400, '<Error><Code>NotImplemented</Code></Error>');
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.baseUrl = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  async stop(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) =>
      this.server ? this.server.close(() => resolve()) : resolve(),
    );
  }
}
