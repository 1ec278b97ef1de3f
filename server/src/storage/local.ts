import { randomBytes } from 'node:crypto';
import { mkdir, readFile, rename, unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { IMAGE_EXTENSIONS } from '../config.ts';
import { checkUploadSignature, signUpload, type SignatureCheck } from '../security.ts';
import { isUlid, type UploadName } from './names.ts';
import type { ImageStore, StoredImage } from './types.ts';

export const UPLOAD_ROUTE_PREFIX = '/uploads/';

/** Images on the local disk, uploaded through this server's own signed PUT route. */
export class LocalImageStore implements ImageStore {
  readonly kind = 'local' as const;

  constructor(
    readonly directory: string,
    private readonly secret: string,
    private readonly ttlSeconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  async uploadUrl(name: UploadName, origin: string): Promise<string> {
    const pathname = UPLOAD_ROUTE_PREFIX + name.file;
    const expires = Math.floor(this.now() / 1000) + this.ttlSeconds;
    const { signature } = signUpload(this.secret, pathname, expires);
    return `${origin}${pathname}?expires=${expires}&signature=${signature}`;
  }

  checkSignature(name: UploadName, expires: unknown, signature: unknown): SignatureCheck {
    const nowSeconds = Math.floor(this.now() / 1000);
    return checkUploadSignature(
      this.secret,
      UPLOAD_ROUTE_PREFIX + name.file,
      expires,
      signature,
      nowSeconds,
    );
  }

  /** Stores the bytes whole or not at all, so a reader never sees half a file. */
  async write(name: UploadName, bytes: Buffer): Promise<void> {
    await mkdir(this.directory, { recursive: true });
    const temporary = path.join(this.directory, `.incoming-${randomBytes(8).toString('hex')}`);
    await writeFile(temporary, bytes, { mode: 0o600 });
    try {
      await rename(temporary, path.join(this.directory, name.file));
    } catch (error) {
      await unlink(temporary).catch(() => undefined);
      throw error;
    }
  }

  async read(id: string): Promise<StoredImage | null> {
    if (!isUlid(id)) return null;
    for (const extension of IMAGE_EXTENSIONS) {
      try {
        const bytes = await readFile(path.join(this.directory, `${id}.${extension}`));
        return { id, extension, bytes };
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      }
    }
    return null;
  }
}
