import {
  DeleteObjectsCommand,
  GetObjectCommand,
  HeadBucketCommand,
  ListObjectsV2Command,
  PutObjectCommand,
  S3Client,
} from '@aws-sdk/client-s3';
import type { Readable } from 'node:stream';
import { getSignedUrl } from '@aws-sdk/s3-request-presigner';

import type { Config } from '../config.ts';
import { HttpError } from '../errors.ts';
import { isUlid, parseUploadName, type UploadName } from './names.ts';
import type { ImageStore, ReadLimits, StoredImage } from './types.ts';

export function createS3Client(settings: Config['s3']): S3Client {
  return new S3Client({
    region: settings.region,
    ...(settings.endpoint ? { endpoint: settings.endpoint } : {}),
    forcePathStyle: settings.forcePathStyle,
    // Otherwise the presigned PUT carries the checksum of an empty body and the bucket refuses
    // the real bytes.
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
    // Without explicit keys the SDK's own chain (instance role, shared profile) applies.
    ...(settings.accessKeyId
      ? {
          credentials: {
            accessKeyId: settings.accessKeyId,
            secretAccessKey: settings.secretAccessKey,
          },
        }
      : {}),
  });
}

/** The body within the cap, whatever the listing said: the object may have changed since. */
async function readCapped(body: Readable, maxBytes: number, id: string): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let total = 0;
  for await (const chunk of body) {
    total += (chunk as Buffer).length;
    if (total > maxBytes) {
      body.destroy();
      throw new HttpError(413, `The image ${id} is larger than ${maxBytes} bytes`);
    }
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** Images in an S3-compatible bucket; the app PUTs straight to the bucket with a presigned URL. */
export class S3ImageStore implements ImageStore {
  readonly kind = 's3' as const;

  constructor(
    private readonly client: S3Client,
    private readonly bucket: string,
    private readonly prefix: string,
    private readonly ttlSeconds: number,
  ) {}

  // Content-Type is left out of the signature: the app always sends "image/jpeg", whatever the file.
  uploadUrl(name: UploadName): Promise<string> {
    const command = new PutObjectCommand({ Bucket: this.bucket, Key: this.prefix + name.file });
    return getSignedUrl(this.client, command, { expiresIn: this.ttlSeconds });
  }

  async read(id: string, limits: ReadLimits): Promise<StoredImage | null> {
    if (!isUlid(id)) return null;
    try {
      return await this.fetchImage(id, limits);
    } catch (error) {
      if (error instanceof HttpError) throw error;
      throw new HttpError(502, `The image storage could not be read (${(error as Error).name})`);
    }
  }

  private async keysOf(id: string): Promise<{ key: string; size: number; name: UploadName }[]> {
    const listed = await this.client.send(
      new ListObjectsV2Command({
        Bucket: this.bucket,
        Prefix: `${this.prefix}${id}.`,
        MaxKeys: 20,
      }),
    );
    return (listed.Contents ?? []).flatMap((object) => {
      const key = object.Key ?? '';
      const name = parseUploadName(key.slice(this.prefix.length));
      return name ? [{ key, size: object.Size ?? 0, name }] : [];
    });
  }

  private async fetchImage(id: string, limits: ReadLimits): Promise<StoredImage | null> {
    const found = (await this.keysOf(id))[0];
    if (!found) return null;
    // Checked before a byte is read: the app can PUT any size to a presigned URL.
    if (found.size > limits.maxBytes) {
      throw new HttpError(413, `The image ${id} is larger than ${limits.maxBytes} bytes`);
    }
    const object = await this.client.send(
      new GetObjectCommand({ Bucket: this.bucket, Key: found.key }),
    );
    if (!object.Body) return null;
    const bytes = await readCapped(object.Body as Readable, limits.maxBytes, id);
    return { id, extension: found.name.extension, bytes };
  }

  async delete(id: string): Promise<void> {
    if (!isUlid(id)) return;
    const keys = await this.keysOf(id);
    if (keys.length === 0) return;
    await this.client.send(
      new DeleteObjectsCommand({
        Bucket: this.bucket,
        Delete: { Objects: keys.map(({ key }) => ({ Key: key })), Quiet: true },
      }),
    );
  }

  /** Deletes objects under the prefix older than the retention time (the bucket rule is the backstop). */
  async sweep(retentionMs: number): Promise<number> {
    const cutoff = Date.now() - retentionMs;
    let removed = 0;
    let token: string | undefined;
    do {
      const page = await this.client.send(
        new ListObjectsV2Command({
          Bucket: this.bucket,
          Prefix: this.prefix,
          ContinuationToken: token,
        }),
      );
      const old = (page.Contents ?? []).filter(
        (object) =>
          object.Key &&
          parseUploadName(object.Key.slice(this.prefix.length)) &&
          (object.LastModified?.getTime() ?? 0) <= cutoff,
      );
      if (old.length > 0) {
        await this.client.send(
          new DeleteObjectsCommand({
            Bucket: this.bucket,
            Delete: { Objects: old.map((object) => ({ Key: object.Key! })), Quiet: true },
          }),
        );
        removed += old.length;
      }
      token = page.IsTruncated ? page.NextContinuationToken : undefined;
    } while (token);
    return removed;
  }

  async ready(): Promise<void> {
    await this.client.send(new HeadBucketCommand({ Bucket: this.bucket }));
  }

  async close(): Promise<void> {
    this.client.destroy();
  }
}
