import fastifyRateLimit from '@fastify/rate-limit';
import fp from 'fastify-plugin';

import type { Config } from '../config.ts';
import { addressGroup, clientAddress } from '../http/clientAddress.ts';
import { describeWindow } from '../http/windowCounter.ts';

/**
 * Each client address (an IPv6 one by its /64) gets at most RATE_LIMIT_MAX requests a window,
 * counted in Redis when there is one, so the limit holds across instances. Every route registered
 * after this counts, unless it opts out with `config: { rateLimit: false }`.
 */
export const rateLimit = fp<{ config: Config; trusted: (address: string) => boolean }>(
  async (app, { config, trusted }) => {
    if (config.rateLimit.max <= 0) return;
    const { redis } = app;
    await app.register(fastifyRateLimit, {
      global: true,
      max: config.rateLimit.max,
      timeWindow: config.rateLimit.windowMs,
      ...(redis ? { redis, nameSpace: 'tovami:rate-limit:' } : {}),
      keyGenerator: (request) => addressGroup(clientAddress(request, trusted)),
      errorResponseBuilder: (_request, context) => ({
        statusCode: 429,
        message: `Too many requests: at most ${context.max} per ${describeWindow(config.rateLimit.windowMs)}. Try again in ${context.after}.`,
      }),
    });
  },
  { name: 'rate-limit', fastify: '5.x', dependencies: ['services'] },
);
