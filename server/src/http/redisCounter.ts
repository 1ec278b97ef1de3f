import type { Redis } from 'ioredis';

import { HttpError } from '../errors.ts';

/** The upload quota in Redis, so it holds across instances: one key per client and window. */
export class RedisWindowCounter {
  constructor(
    private readonly redis: Redis,
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  async hit(key: string): Promise<number> {
    const name = `tovami:upload-quota:${key}`;
    let count: number;
    let ttl: number;
    try {
      const results = await this.redis
        .multi()
        .incr(name)
        .pexpire(name, this.windowMs, 'NX')
        .pttl(name)
        .exec();
      count = Number(results?.[0]?.[1]);
      ttl = Number(results?.[2]?.[1]);
    } catch {
      throw new HttpError(503, 'The shared counter store is not reachable. Try again shortly.', 5);
    }
    return count > this.max ? Math.max(1, Math.ceil(ttl / 1000)) : 0;
  }
}
