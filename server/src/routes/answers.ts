import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';

import type { Config } from '../config.ts';
import { HttpError } from '../errors.ts';
import { routeBodyLimit } from '../http/routeBodyLimit.ts';
import { isIssuedInstruction, systemInstructionFor } from '../providers/prompts.ts';
import type { AnswerProvider } from '../providers/types.ts';
import * as schemas from '../schemas.ts';
import { cutAtWord } from '../text/cutAtWord.ts';

/** The answer endpoints: a first answer of each request type, and a follow-up to one. */
export const answers: FastifyPluginAsync<{ config: Config }> = async (plain, { config }) => {
  const scope = plain.withTypeProvider<TypeBoxTypeProvider>();
  const { provider } = scope.parts;
  // Model output is cut to the size a follow-up may carry back, so every answer can be followed up.
  const answer = async (request: Parameters<AnswerProvider['answer']>[0]) =>
    cutAtWord(await provider.answer(request), schemas.MAX_ANSWER_CHARS);

  const answerRoute = (
    requestType: Exclude<schemas.RequestType, typeof schemas.REQUEST_TYPE.question>,
  ) =>
    scope.post(
      `/${requestType}`,
      {
        schema: schemas.routeSchema(`/${requestType}`),
        bodyLimit: routeBodyLimit(config, `/${requestType}`),
      },
      async (request) => {
        const { text, difficulty, languageCode } = request.body;
        const systemInstruction = systemInstructionFor(
          requestType,
          difficulty,
          undefined,
          languageCode,
        );
        const content = await answer({
          kind: 'first',
          requestType,
          text,
          difficulty,
          languageCode,
          systemInstruction,
        });
        return { content, systemInstruction };
      },
    );
  answerRoute(schemas.REQUEST_TYPE.description);
  answerRoute(schemas.REQUEST_TYPE.perspective);

  scope.post(
    '/question',
    { schema: schemas.routeSchema('/question'), bodyLimit: routeBodyLimit(config, '/question') },
    async (request) => {
      const { text, difficulty, questionType, languageCode } = request.body;
      const systemInstruction = systemInstructionFor(
        schemas.REQUEST_TYPE.question,
        difficulty,
        questionType,
        languageCode,
      );
      const content = await answer({
        kind: 'first',
        requestType: schemas.REQUEST_TYPE.question,
        text,
        difficulty,
        questionType,
        languageCode,
        systemInstruction,
      });
      return { content, systemInstruction };
    },
  );

  scope.post(
    '/additional-question',
    {
      schema: schemas.routeSchema('/additional-question'),
      bodyLimit: routeBodyLimit(config, '/additional-question'),
    },
    async (request) => {
      // Only instructions this server wrote reach a model; the app sends them back untouched.
      if (!isIssuedInstruction(request.body.systemInstruction)) {
        throw new HttpError(
          400,
          'Field "systemInstruction" must be an instruction this server sent with an answer',
        );
      }
      const content = await answer({ kind: 'follow-up', ...request.body });
      return { content };
    },
  );
};
