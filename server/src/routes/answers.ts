import type { FastifyPluginAsync } from 'fastify';

import type { Config } from '../config.ts';
import { HttpError } from '../errors.ts';
import { routeBodyLimit } from '../http/routeBodyLimit.ts';
import { isIssuedInstruction, systemInstructionFor } from '../providers/prompts.ts';
import type { AnswerProvider } from '../providers/types.ts';
import * as schemas from '../schemas.ts';
import { cutAtWord } from '../text/cutAtWord.ts';

/** The answer endpoints: a first answer of each request type, and a follow-up to one. */
export const answers: FastifyPluginAsync<{ config: Config }> = async (scope, { config }) => {
  const { provider } = scope.parts;
  // Model output is cut to the size a follow-up may carry back, so every answer can be followed up.
  const answer = async (request: Parameters<AnswerProvider['answer']>[0]) =>
    cutAtWord(await provider.answer(request), schemas.MAX_ANSWER_CHARS);

  const answerRoute = (requestType: 'description' | 'perspective') =>
    scope.post<{ Body: schemas.AnswerBody }>(
      `/${requestType}`,
      { schema: { body: schemas.answerBody }, bodyLimit: routeBodyLimit(config, 'answer') },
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
  answerRoute('description');
  answerRoute('perspective');

  scope.post<{ Body: schemas.QuestionBody }>(
    '/question',
    { schema: { body: schemas.questionBody }, bodyLimit: routeBodyLimit(config, 'question') },
    async (request) => {
      const { text, difficulty, questionType, languageCode } = request.body;
      const systemInstruction = systemInstructionFor(
        'question',
        difficulty,
        questionType,
        languageCode,
      );
      const content = await answer({
        kind: 'first',
        requestType: 'question',
        text,
        difficulty,
        questionType,
        languageCode,
        systemInstruction,
      });
      return { content, systemInstruction };
    },
  );

  scope.post<{ Body: schemas.AdditionalQuestionBody }>(
    '/additional-question',
    {
      schema: { body: schemas.additionalQuestionBody },
      bodyLimit: routeBodyLimit(config, 'additionalQuestion'),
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
