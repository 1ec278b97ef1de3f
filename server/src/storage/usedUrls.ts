import { createHash } from 'node:crypto';
import { mkdir, open, readdir, unlink } from 'node:fs/promises';
import path from 'node:path';

import type { Redis } from 'ioredis';

import { HttpError } from '../errors.ts';

/** Gives a claimed URL back, so the app may try the upload again; only the first call counts. */
export type Release = () => Promise<void>;

/**
 * Where upload URLs are marked used, so that each works once: on every instance and after a
 * restart, not only in the memory of the process that took the upload.
 */
export interface UsedUrls {
  /** Marks the URL used and gives its release, or null if it was used already. */
  claim(signature: string, expiresSeconds: number): Promise<Release | null>;
}

// The signature is a capability until it expires: only its hash is kept.
const keyOf = (signature: string) => createHash('sha256').update(signature).digest('hex');

function once(release: () => Promise<unknown>): Release {
  let done = false;
  return async () => {
    if (done) return;
    done = true;
    await release();
  };
}

/** In Redis, shared by every instance; each mark lapses when its URL expires. */
export class RedisUsedUrls implements UsedUrls {
  constructor(
    private readonly redis: Redis,
    private readonly now: () => number = Date.now,
  ) {}

  async claim(signature: string, expiresSeconds: number): Promise<Release | null> {
    const key = `tovami:upload-used:${keyOf(signature)}`;
    // A second past the expiry, so the mark outlives the URL even with clocks a little apart.
    const lifetimeMs = Math.max(1, expiresSeconds * 1000 - this.now()) + 1000;
    let set: string | null;
    try {
      set = await this.redis.set(key, '1', 'PX', lifetimeMs, 'NX');
    } catch {
      throw new HttpError(503, 'The shared counter store is not reachable. Try again shortly.', 5);
    }
    if (set === null) return null;
    return once(() => this.redis.del(key).catch(() => undefined));
  }
}

/**
 * Files in the data directory, one per URL used, created exclusively so two requests at once (or two
 * processes sharing the folder) cannot both win. Marks of expired URLs are removed now and then.
 */
export class FileUsedUrls implements UsedUrls {
  private lastSweep = 0;

  constructor(
    readonly directory: string,
    private readonly now: () => number = Date.now,
  ) {}

  async claim(signature: string, expiresSeconds: number): Promise<Release | null> {
    await mkdir(this.directory, { recursive: true, mode: 0o700 });
    this.sweepNowAndThen();
    const file = path.join(this.directory, `${expiresSeconds}-${keyOf(signature)}`);
    try {
      await (await open(file, 'wx', 0o600)).close();
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'EEXIST') return null;
      throw error;
    }
    return once(() => unlink(file).catch(() => undefined));
  }

  /** At most once a minute, in the background: an expired URL is refused by its expiry anyway. */
  private sweepNowAndThen(): void {
    const now = this.now();
    if (now - this.lastSweep < 60_000) return;
    this.lastSweep = now;
    void this.sweep().catch(() => undefined);
  }

  /** Removes the marks of URLs that have expired; the count removed. */
  async sweep(): Promise<number> {
    const nowSeconds = Math.floor(this.now() / 1000);
    let removed = 0;
    for (const file of await readdir(this.directory)) {
      const expires = Number(/^(\d{1,12})-[0-9a-f]{64}$/.exec(file)?.[1] ?? NaN);
      if (!(expires < nowSeconds)) continue;
      await unlink(path.join(this.directory, file)).then(
        () => removed++,
        () => undefined,
      );
    }
    return removed;
  }
}
