import type { FastifyRequest } from 'fastify';

import type { Config } from '../config.ts';
import { HttpError } from '../errors.ts';
import { isOwnHost } from './ownHosts.ts';

const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin the phone used to reach us, so the upload URL works from the LAN too. Without
 * PUBLIC_URL only a name or address of this machine is taken, so a forged Host cannot send the
 * learner's photo elsewhere.
 */
export function publicOrigin(config: Config, request: FastifyRequest): string {
  if (config.publicUrl) return config.publicUrl;
  const host: unknown = request.host;
  if (typeof host !== 'string' || !HOST_HEADER.test(host))
    throw new HttpError(400, 'The Host header is not valid');
  if (!isOwnHost(host, config.allowedHosts)) {
    throw new HttpError(
      400,
      'The Host header names no address of this server: set PUBLIC_URL or ALLOWED_HOSTS to hand out upload URLs for it',
    );
  }
  return `${request.protocol}://${host}`;
}
