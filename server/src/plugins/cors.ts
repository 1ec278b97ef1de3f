import fastifyCors from '@fastify/cors';
import fp from 'fastify-plugin';

import type { Config } from '../config.ts';

/**
 * The web app's origins may call the API, with its key header, and read the wait of a busy answer
 * (an event stream's Content-Type is readable as it is).
 */
export const cors = fp<{ config: Config }>(
  async (app, { config }) => {
    await app.register(fastifyCors, {
      origin: config.corsOrigins,
      methods: ['GET', 'POST', 'PUT', 'OPTIONS'],
      allowedHeaders: ['Content-Type', 'X-API-KEY'],
      exposedHeaders: ['Retry-After'],
      maxAge: 600,
    });
  },
  { name: 'cors', fastify: '5.x' },
);
