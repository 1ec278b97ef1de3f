import fp from 'fastify-plugin';

import type { Config } from '../config.ts';
import { answerBeforeClosing, bodyIdleLimit } from '../http/transport.ts';
import { UPLOAD_ROUTE_PREFIX } from '../storage/local.ts';

/**
 * How requests and answers travel, on the root scope: an early answer reaches a client still
 * sending, a silent body ends its connection, and no answer is cached or sniffed.
 */
export const transport = fp<{ config: Config }>(
  async (app, { config }) => {
    const drain = answerBeforeClosing(
      Math.max(config.bodyLimit, config.uploadLimit) * 2 + 16 * 1024 * 1024,
      config.timeouts.idleMs,
    );
    app.addHook('onSend', drain.onSend);
    app.addHook('onResponse', drain.onResponse);
    app.addHook('onRequest', bodyIdleLimit(config.timeouts.idleMs, UPLOAD_ROUTE_PREFIX));
    // Answers are one learner's, never to be cached or read as another type than JSON.
    app.addHook('onSend', async (_request, reply) => {
      reply.header('x-content-type-options', 'nosniff');
      reply.header('cache-control', 'no-store');
    });
  },
  { name: 'transport', fastify: '5.x' },
);
