import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import type { Config } from '../config.ts';
import { HttpError } from '../errors.ts';
import { sendAnswerStream, wantsEventStream } from '../http/eventStream.ts';
import { routeBodyLimit } from '../http/routeBodyLimit.ts';
import { limitedStream } from '../providers/limitedStream.ts';
import { isIssuedInstruction, systemInstructionFor } from '../providers/prompts.ts';
import type { AnswerRequest } from '../providers/types.ts';
import * as schemas from '../schemas.ts';
import { cutAtWord } from '../text/cutAtWord.ts';

/**
 * The answer endpoints: a first answer of each request type, and a follow-up to one. Each answers
 * in JSON, or as an event stream to a request that asks for one in its Accept header.
 */
export const answers: FastifyPluginAsync<{ config: Config }> = async (plain, { config }) => {
  const scope = plain.withTypeProvider<TypeBoxTypeProvider>();
  const { provider } = scope.parts;
  // Model output is cut to the size a follow-up may carry back, so every answer can be followed up;
  // an answer that did not end complete says why, as a stream's end does.
  const answer = async (request: AnswerRequest) => {
    const { text, reason } = await provider.reply(request);
    const content = cutAtWord(text, schemas.MAX_ANSWER_CHARS);
    const endReason = content.length < text.length ? schemas.END_REASON.length : reason;
    return endReason === schemas.END_REASON.complete ? { content } : { content, endReason };
  };
  const limits = { ...config.stream, maxBytes: config.providerMaxResponseBytes };
  // Streams in flight when the server stops end with a 503 to try again, not cut at its deadline.
  const closing = new AbortController();
  scope.addHook('preClose', async () => closing.abort());
  const stream = (
    request: FastifyRequest,
    reply: FastifyReply,
    start: schemas.StreamStart,
    asked: AnswerRequest,
  ) =>
    sendAnswerStream(request, reply, start, (left) =>
      limitedStream(provider, asked, limits, left, closing.signal),
    );

  const answerRoute = (
    requestType: Exclude<schemas.RequestType, typeof schemas.REQUEST_TYPE.question>,
  ) =>
    scope.post(
      `/${requestType}`,
      {
        schema: schemas.routeSchema(`/${requestType}`),
        bodyLimit: routeBodyLimit(config, `/${requestType}`),
      },
      async (request, reply) => {
        const { text, difficulty, languageCode } = request.body;
        const systemInstruction = systemInstructionFor(
          requestType,
          difficulty,
          undefined,
          languageCode,
        );
        const asked: AnswerRequest = {
          kind: 'first',
          requestType,
          text,
          difficulty,
          languageCode,
          systemInstruction,
        };
        if (wantsEventStream(request.headers.accept)) {
          return stream(request, reply, { systemInstruction }, asked);
        }
        return { ...(await answer(asked)), systemInstruction };
      },
    );
  answerRoute(schemas.REQUEST_TYPE.description);
  answerRoute(schemas.REQUEST_TYPE.perspective);

  scope.post(
    '/question',
    { schema: schemas.routeSchema('/question'), bodyLimit: routeBodyLimit(config, '/question') },
    async (request, reply) => {
      const { text, difficulty, questionType, languageCode } = request.body;
      const systemInstruction = systemInstructionFor(
        schemas.REQUEST_TYPE.question,
        difficulty,
        questionType,
        languageCode,
      );
      const asked: AnswerRequest = {
        kind: 'first',
        requestType: schemas.REQUEST_TYPE.question,
        text,
        difficulty,
        questionType,
        languageCode,
        systemInstruction,
      };
      if (wantsEventStream(request.headers.accept)) {
        return stream(request, reply, { systemInstruction }, asked);
      }
      return { ...(await answer(asked)), systemInstruction };
    },
  );

  scope.post(
    '/additional-question',
    {
      schema: schemas.routeSchema('/additional-question'),
      bodyLimit: routeBodyLimit(config, '/additional-question'),
    },
    async (request, reply) => {
      // Only instructions this server wrote reach a model; the app sends them back untouched.
      if (!isIssuedInstruction(request.body.systemInstruction)) {
        throw new HttpError(
          400,
          'Field "systemInstruction" must be an instruction this server sent with an answer',
        );
      }
      const asked: AnswerRequest = { kind: 'follow-up', ...request.body };
      if (wantsEventStream(request.headers.accept)) return stream(request, reply, {}, asked);
      return answer(asked);
    },
  );
};
