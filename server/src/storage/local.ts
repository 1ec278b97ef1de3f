import { randomBytes } from 'node:crypto';
import { constants, createWriteStream } from 'node:fs';
import { access, mkdir, open, readdir, rename, stat, unlink } from 'node:fs/promises';
import path from 'node:path';
import { Transform, type Readable, type Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { IMAGE_EXTENSIONS } from '../config.ts';
import { HttpError } from '../errors.ts';
import { checkUploadSignature, signUpload, type SignatureCheck } from '../security.ts';
import { isUlid, parseUploadName, type UploadName } from './names.ts';
import type { ImageStore, ReadLimits, StoredImage } from './types.ts';
import { outOfSpace } from './writeErrors.ts';

export const UPLOAD_ROUTE_PREFIX = '/uploads/';
const TEMPORARY_PREFIX = '.incoming-';

/** Counts bytes through the stream and fails it past the cap or after a silence. */
function capped(limit: number, idleMs: number): Transform {
  let received = 0;
  let timer: NodeJS.Timeout | undefined;
  const counter: Transform = new Transform({
    transform(chunk: Buffer, _encoding, callback) {
      received += chunk.length;
      if (received > limit) {
        callback(new HttpError(413, `The upload is larger than ${limit} bytes`));
        return;
      }
      arm();
      callback(null, chunk);
    },
    flush(callback) {
      clearTimeout(timer);
      callback();
    },
    destroy(error, callback) {
      clearTimeout(timer);
      callback(error);
    },
  });
  function arm() {
    clearTimeout(timer);
    timer = setTimeout(
      () => counter.destroy(new HttpError(408, `The upload sent nothing for ${idleMs} ms`)),
      idleMs,
    );
    timer.unref();
  }
  arm();
  return counter;
}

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

  /** Whether the URL is this server's and still valid; whether it was used is kept elsewhere. */
  checkSignature(name: UploadName, expires: unknown, signature: unknown): SignatureCheck {
    return checkUploadSignature(
      this.secret,
      UPLOAD_ROUTE_PREFIX + name.file,
      expires,
      signature,
      Math.floor(this.now() / 1000),
    );
  }

  /** The temporary file's stream; a seam for tests that need a failing disk. */
  protected createFile(file: string): Writable {
    return createWriteStream(file, { mode: 0o600 });
  }

  /**
   * Streams the body to a temporary file within the cap, then renames it into place, so a reader
   * never sees half a file and a failed upload leaves nothing behind.
   */
  async write(name: UploadName, body: Readable, limit: number, idleMs: number): Promise<number> {
    const temporary = path.join(
      this.directory,
      `${TEMPORARY_PREFIX}${randomBytes(8).toString('hex')}`,
    );
    const counter = capped(limit, idleMs);
    let size = 0;
    counter.on('data', (chunk: Buffer) => (size += chunk.length));
    try {
      await mkdir(this.directory, { recursive: true });
      await pipeline(body, counter, this.createFile(temporary));
      if (size === 0) throw new HttpError(400, 'The upload body is empty');
      await rename(temporary, path.join(this.directory, name.file));
      return size;
    } catch (error) {
      await unlink(temporary).catch(() => undefined);
      if (outOfSpace(error)) {
        throw new HttpError(507, 'The server has no room to store the image. Try again later.');
      }
      if (error instanceof HttpError) throw error;
      if ((error as NodeJS.ErrnoException).code === 'ERR_STREAM_PREMATURE_CLOSE') {
        throw new HttpError(400, 'The upload was cut off');
      }
      throw error;
    }
  }

  async read(id: string, limits: ReadLimits): Promise<StoredImage | null> {
    if (!isUlid(id)) return null;
    for (const extension of IMAGE_EXTENSIONS) {
      const file = path.join(this.directory, `${id}.${extension}`);
      let handle;
      try {
        handle = await open(file, 'r');
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') continue;
        throw error;
      }
      try {
        const { size } = await handle.stat();
        if (size > limits.maxBytes) {
          throw new HttpError(413, `The image ${id} is larger than ${limits.maxBytes} bytes`);
        }
        const bytes = Buffer.alloc(size);
        await handle.read(bytes, 0, size, 0);
        return { id, extension, bytes };
      } finally {
        await handle.close();
      }
    }
    return null;
  }

  async ready(): Promise<void> {
    await mkdir(this.directory, { recursive: true });
    await access(this.directory, constants.W_OK);
  }

  async delete(id: string): Promise<void> {
    if (!isUlid(id)) return;
    await Promise.all(
      IMAGE_EXTENSIONS.map((extension) =>
        unlink(path.join(this.directory, `${id}.${extension}`)).catch(() => undefined),
      ),
    );
  }

  /** Deletes every image (and stray temporary file) older than the retention time. */
  async sweep(retentionMs: number): Promise<number> {
    let names: string[];
    try {
      names = await readdir(this.directory);
    } catch {
      return 0;
    }
    const cutoff = this.now() - retentionMs;
    let removed = 0;
    for (const file of names) {
      if (!parseUploadName(file) && !file.startsWith(TEMPORARY_PREFIX)) continue;
      const full = path.join(this.directory, file);
      try {
        if ((await stat(full)).mtimeMs <= cutoff) {
          await unlink(full);
          removed++;
        }
      } catch {
        // Gone already (read and deleted by /ocr).
      }
    }
    return removed;
  }
}
