import fp from 'fastify-plugin';

import type { Config } from '../config.ts';

/**
 * One line per answered request at a cost the busiest route can carry (Fastify's own two lines
 * per request took a fifth of its throughput): every failure, at error from 500; of the others
 * one in `requestLogEvery` at info, or each of them at debug.
 */
export const requestLog = fp<{ config: Config }>(
  async (app, { config }) => {
    const every = config.requestLogEvery;
    const each = config.logLevel === 'debug' || config.logLevel === 'trace';
    let answered = 0;
    app.addHook('onResponse', (request, reply, done) => {
      const status = reply.statusCode;
      const line = { req: request, res: reply, responseTime: reply.elapsedTime };
      if (status >= 500) request.log.error(line, 'request completed');
      else if (status >= 400) request.log.info(line, 'request completed');
      else if (each) request.log.debug(line, 'request completed');
      else if (answered++ % every === 0) request.log.info(line, 'request completed');
      done();
    });
  },
  { name: 'request-log', fastify: '5.x' },
);
