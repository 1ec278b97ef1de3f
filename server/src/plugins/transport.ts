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
    // Hooks that call `done` instead of returning promises: they run on every request, and each
    // promise cost the busiest route a share of its throughput.
    const idle = bodyIdleLimit(config.timeouts.idleMs, UPLOAD_ROUTE_PREFIX);
    app.addHook('onSend', (request, reply, payload, done) => {
      drain.onSend(request, reply);
      // Answers are one learner's, never to be cached or read as another type than JSON.
      reply.header('x-content-type-options', 'nosniff');
      reply.header('cache-control', 'no-store');
      done(null, payload);
    });
    app.addHook('onResponse', (request, _reply, done) => {
      drain.onResponse(request);
      done();
    });
    app.addHook('onRequest', (request, reply, done) => {
      idle(request, reply);
      done();
    });
  },
  { name: 'transport', fastify: '5.x' },
);
