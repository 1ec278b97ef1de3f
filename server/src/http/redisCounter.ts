import { Redis } from 'ioredis';

import { HttpError } from '../errors.ts';

type Log = { warn: (object: object, message: string) => void };

/** How long one command may wait for Redis before the request gets 503. */
export const REDIS_COMMAND_TIMEOUT_MS = 1000;

/**
 * The shared counters' client. Every command has a time limit, and nothing waits in a queue while
 * Redis is away, so a request that needs it gets 503 within about a second, never a hang.
 */
export function createRedis(url: string, log: Log): Redis {
  const redis = new Redis(url, {
    enableOfflineQueue: false,
    maxRetriesPerRequest: 1,
    connectTimeout: 2000,
    commandTimeout: REDIS_COMMAND_TIMEOUT_MS,
    retryStrategy: (times) => Math.min(times * 200, 2000),
  });
  redis.on('error', (error: Error) => log.warn({ err: error.message }, 'Redis unavailable'));
  return redis;
}

/**
 * Errors of the Redis client when the server cannot be reached or does not answer. A Redis that
 * stopped answering keeps its connection open: the client reconnects, and until Redis answers
 * again every command fails at once instead of waiting out its time limit.
 */
export function isRedisFailure(error: Error, redis: Redis): boolean {
  if (/Command timed out/.test(error.message)) {
    if (redis.status === 'ready') redis.disconnect(true);
    return true;
  }
  return (
    error.name === 'MaxRetriesPerRequestError' ||
    /Stream isn't writeable|Connection is closed|ECONNREFUSED|ETIMEDOUT|Redis/i.test(error.message)
  );
}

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
    } catch (error) {
      isRedisFailure(error as Error, this.redis);
      throw new HttpError(503, 'The shared counter store is not reachable. Try again shortly.', 5);
    }
    return count > this.max ? Math.max(1, Math.ceil(ttl / 1000)) : 0;
  }
}
