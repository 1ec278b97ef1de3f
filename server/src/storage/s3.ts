import {
  GetObjectCommand,
  ListObjectsV2Command,
  PutObjectCommand,
  S3Client,
} from '@aws-sdk/client-s3';
import { getSignedUrl } from '@aws-sdk/s3-request-presigner';

import type { Config } from '../config.ts';
import { HttpError } from '../errors.ts';
import { isUlid, parseUploadName, type UploadName } from './names.ts';
import type { ImageStore, StoredImage } from './types.ts';

export function createS3Client(settings: Config['s3']): S3Client {
  return new S3Client({
    region: settings.region,
    ...(settings.endpoint ? { endpoint: settings.endpoint } : {}),
    forcePathStyle: settings.forcePathStyle,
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

  async read(id: string): Promise<StoredImage | null> {
    if (!isUlid(id)) return null;
    try {
      return await this.fetchImage(id);
    } catch (error) {
      throw new HttpError(502, `The image storage could not be read (${(error as Error).name})`);
    }
  }

  private async fetchImage(id: string): Promise<StoredImage | null> {
    const listed = await this.client.send(
      new ListObjectsV2Command({
        Bucket: this.bucket,
        Prefix: `${this.prefix}${id}.`,
        MaxKeys: 20,
      }),
    );
    const name = (listed.Contents ?? [])
      .map((object) => parseUploadName((object.Key ?? '').slice(this.prefix.length)))
      .find((parsed) => parsed !== null);
    if (!name) return null;
    const object = await this.client.send(
      new GetObjectCommand({ Bucket: this.bucket, Key: this.prefix + name.file }),
    );
    if (!object.Body) return null;
    return {
      id,
      extension: name.extension,
      bytes: Buffer.from(await object.Body.transformToByteArray()),
    };
  }

  async close(): Promise<void> {
    this.client.destroy();
  }
}
