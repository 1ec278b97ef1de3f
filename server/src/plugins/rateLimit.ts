import fastifyRateLimit from '@fastify/rate-limit';
import fp from 'fastify-plugin';

import type { Config } from '../config.ts';
import { HttpError } from '../errors.ts';
import { addressGroup, clientAddress } from '../http/clientAddress.ts';
import { describeWindow } from '../http/windowCounter.ts';
import { ERROR_REASON } from '../schemas.ts';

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
      // Thrown as it is built, so the error handler answers it with its reason. The plugin has
      // set Retry-After already.
      errorResponseBuilder: (_request, context) =>
        new HttpError(
          429,
          `Too many requests: at most ${context.max} per ${describeWindow(config.rateLimit.windowMs)}. Try again in ${context.after}.`,
          undefined,
          ERROR_REASON.rateLimited,
        ),
    });
  },
  { name: 'rate-limit', fastify: '5.x', dependencies: ['services'] },
);
