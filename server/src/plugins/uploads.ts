import path from 'node:path';
import type { Readable } from 'node:stream';

import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import type { Config } from '../config.ts';
import { HttpError } from '../errors.ts';
import { UploadAnswer } from '../schemas.ts';
import { LocalImageStore, UPLOAD_ROUTE_PREFIX } from '../storage/local.ts';
import { parseUploadName } from '../storage/names.ts';
import { FileUsedUrls, RedisUsedUrls, type Release, type UsedUrls } from '../storage/usedUrls.ts';

/**
 * The signed PUT that takes an image into local storage (S3 takes it itself). Its own scope: the
 * body is the raw image, streamed to disk, and the signature is the admission, since the app
 * sends no key with it. Everything about the request is checked from its line and headers,
 * before a byte of the body is read.
 */
export const uploads: FastifyPluginAsync<{ config: Config; now?: () => number }> = async (
  scope,
  { config, now },
) => {
  const images = scope.parts.images;
  if (!(images instanceof LocalImageStore)) return;
  const { redis } = scope;
  // Marked where every instance sees it and a restart keeps it, so that a URL works once.
  const usedUrls: UsedUrls = redis
    ? new RedisUsedUrls(redis, now)
    : new FileUsedUrls(path.join(config.dataDir, 'used-upload-urls'), now);
  const claims = new WeakMap<FastifyRequest, Release>();
  scope.removeAllContentTypeParsers();
  scope.addContentTypeParser('*', (_request, payload, done) => done(null, payload));
  scope.put<{ Params: { file: string }; Querystring: Record<string, unknown> }>(
    `${UPLOAD_ROUTE_PREFIX}:file`,
    {
      schema: { response: { 200: UploadAnswer } },
      onRequest: async (request) => {
        const name = parseUploadName(request.params.file);
        if (!name) throw new HttpError(403, 'Not an upload URL issued by this server');
        const { expires, signature } = request.query;
        const check = images.checkSignature(name, expires, signature);
        if (check === 'expired') throw new HttpError(403, 'The upload URL has expired');
        if (check !== 'ok') throw new HttpError(403, 'The upload URL signature is not valid');
        const length = request.headers['content-length'];
        if (length !== undefined) {
          if (Number(length) > config.uploadLimit)
            throw new HttpError(413, `The upload is larger than ${config.uploadLimit} bytes`);
          if (Number(length) === 0) throw new HttpError(400, 'The upload body is empty');
        }
        // Claimed before the body is read, so of two uploads at once only one is stored.
        const release = await usedUrls.claim(signature as string, Number(expires));
        if (!release) throw new HttpError(403, 'The upload URL has already been used');
        claims.set(request, release);
      },
      // A failed upload gives the URL back, so the app may try again.
      onResponse: async (request, reply) => {
        if (reply.statusCode !== 200) await claims.get(request)?.();
      },
    },
    async (request, reply) => {
      const name = parseUploadName(request.params.file)!;
      const body = request.body as Readable | undefined;
      if (!body) throw new HttpError(400, 'The upload body is empty');
      try {
        await images.write(name, body, config.uploadLimit, config.timeouts.idleMs);
      } catch (error) {
        // Also here: a connection cut off may never see its answer sent.
        await claims.get(request)?.();
        throw error;
      }
      return reply.code(200).send({ success: true });
    },
  );
};
