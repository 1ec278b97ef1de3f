import fastifyCors from '@fastify/cors';
import fp from 'fastify-plugin';

import type { Config } from '../config.ts';

/** The web app's origins may call the API, with its key header. */
export const cors = fp<{ config: Config }>(
  async (app, { config }) => {
    await app.register(fastifyCors, {
      origin: config.corsOrigins,
      methods: ['GET', 'POST', 'PUT', 'OPTIONS'],
      allowedHeaders: ['Content-Type', 'X-API-KEY'],
      maxAge: 600,
    });
  },
  { name: 'cors', fastify: '5.x' },
);
