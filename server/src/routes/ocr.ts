import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';

import type { Config } from '../config.ts';
import { HttpError, OcrTimeoutError } from '../errors.ts';
import { routeBodyLimit } from '../http/routeBodyLimit.ts';
import * as schemas from '../schemas.ts';
import { cutAtWord } from '../text/cutAtWord.ts';

const OUT_OF_TIME = Symbol('out of time');

/** The step's outcome, or OUT_OF_TIME once `ms` have passed (the step itself runs on). */
async function withinTime<T>(step: Promise<T>, ms: number): Promise<T | typeof OUT_OF_TIME> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<typeof OUT_OF_TIME>((resolve) => {
    timer = setTimeout(() => resolve(OUT_OF_TIME), ms);
  });
  try {
    return await Promise.race([step, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Reads the text of uploaded images, in the order given, and deletes each once it is read. */
export const ocr: FastifyPluginAsync<{ config: Config }> = async (plain, { config }) => {
  const scope = plain.withTypeProvider<TypeBoxTypeProvider>();
  const { images, ocr: engine } = scope.parts;
  const forget = (id: string) =>
    images.delete(id).catch((error: unknown) => {
      scope.log.warn({ id, err: String(error) }, 'could not delete an image after reading it');
    });

  scope.post(
    '/ocr',
    { schema: schemas.routeSchema('/ocr'), bodyLimit: routeBodyLimit(config, '/ocr') },
    async (request) => {
      const texts: string[] = [];
      const ids = request.body.imageFileUUID;
      const limitMs = config.ocr.requestTimeoutMs;
      // The learner waits for all the photos at once: they share one time limit, told like one
      // photo's, and none of them is kept past it.
      const deadline = Date.now() + limitMs;
      const outOfTime = async (from: number) => {
        await Promise.all(ids.slice(from).map(forget));
        return new OcrTimeoutError(limitMs, 'photos');
      };
      for (const [index, id] of ids.entries()) {
        if (Date.now() >= deadline) throw await outOfTime(index);
        const image = await images
          .read(id, { maxBytes: config.uploadLimit })
          .catch(async (error: unknown) => {
            // Too large ever to be read: it goes now rather than at the sweep.
            if (error instanceof HttpError && error.statusCode === 413) await forget(id);
            throw error;
          });
        if (!image) continue;
        let reading: string | typeof OUT_OF_TIME;
        try {
          reading = await withinTime(
            engine.read(image, request.body.languageCode),
            deadline - Date.now(),
          );
        } catch (error) {
          // Busy: the image stays, so the app may ask again. One read past its time limit goes:
          // the same photo would take as long again.
          if (
            error instanceof HttpError &&
            error.statusCode >= 500 &&
            !(error instanceof OcrTimeoutError)
          )
            throw error;
          await forget(id);
          if (error instanceof HttpError) throw error;
          // An image the engine cannot decode (a broken file) is skipped, not fatal.
          request.log.warn({ id, err: String(error) }, 'could not read text from image');
          continue;
        }
        if (reading === OUT_OF_TIME) throw await outOfTime(index);
        // Read once, then gone: a learner's photo is not kept.
        await forget(id);
        if (reading !== '') texts.push(reading);
      }
      // The text becomes the question, so it must fit what the answer endpoints accept.
      return { text: cutAtWord(texts.join('\n\n'), schemas.MAX_QUESTION_CHARS) };
    },
  );
};
