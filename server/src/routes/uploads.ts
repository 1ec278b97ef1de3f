import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';

import type { Config } from '../config.ts';
import { HttpError } from '../errors.ts';
import { addressGroup, clientAddress } from '../http/clientAddress.ts';
import { publicOrigin } from '../http/publicOrigin.ts';
import { RedisWindowCounter } from '../http/redisCounter.ts';
import { routeBodyLimit } from '../http/routeBodyLimit.ts';
import { describeWindow, WindowCounter } from '../http/windowCounter.ts';
import * as schemas from '../schemas.ts';
import { parseUploadName } from '../storage/names.ts';

type Options = { config: Config; trusted: (address: string) => boolean; now?: () => number };

/** Hands out the URL an image is uploaded to, within each client's upload quota. */
export const uploads: FastifyPluginAsync<Options> = async (plain, { config, trusted, now }) => {
  const scope = plain.withTypeProvider<TypeBoxTypeProvider>();
  const { images } = scope.parts;
  const { redis } = scope;
  const uploadQuota =
    config.uploadQuota.max <= 0
      ? undefined
      : redis
        ? new RedisWindowCounter(redis, config.uploadQuota.max, config.uploadQuota.windowMs)
        : new WindowCounter(config.uploadQuota.max, config.uploadQuota.windowMs, now);

  scope.post(
    '/presigned-url',
    {
      schema: schemas.routeSchema('/presigned-url'),
      bodyLimit: routeBodyLimit(config, '/presigned-url'),
    },
    async (request) => {
      const wait = (await uploadQuota?.hit(addressGroup(clientAddress(request, trusted)))) ?? 0;
      if (wait > 0) {
        throw new HttpError(
          429,
          `Too many uploads: at most ${config.uploadQuota.max} per ${describeWindow(config.uploadQuota.windowMs)}. Try again in ${wait} seconds.`,
          wait,
        );
      }
      const { filename, fileExtension } = request.body;
      const name = parseUploadName(`${filename}.${fileExtension}`);
      if (!name) throw new HttpError(400, 'Field "filename" must be a ULID');
      const origin = images.kind === 'local' ? publicOrigin(config, request) : '';
      return { url: await images.uploadUrl(name, origin) };
    },
  );
};
