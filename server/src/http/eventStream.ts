import { PassThrough } from 'node:stream';

import type { FastifyBaseLogger, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from '../errors.ts';
import type { AnswerPiece } from '../providers/limitedStream.ts';
import {
  EVENT_STREAM_TYPE,
  type StreamError,
  type StreamEvent,
  type StreamStart,
} from '../schemas.ts';

/** Whether an Accept header asks for an event stream (and does not refuse it with q=0). */
export function wantsEventStream(accept: string | undefined): boolean {
  if (!accept) return false;
  return accept.split(',').some((range) => {
    const [type, ...params] = range.split(';').map((part) => part.trim().toLowerCase());
    if (type !== EVENT_STREAM_TYPE) return false;
    const q = params.find((param) => param.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/** One event as sent: its name, its data as one line of JSON, and the blank line that ends it. */
export function eventText({ event, data }: StreamEvent): string {
  return `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
}

const eventOf = (piece: AnswerPiece): StreamEvent =>
  piece.kind === 'text'
    ? { event: 'delta', data: { text: piece.text } }
    : { event: 'end', data: { reason: piece.reason } };

/** The status, message, reason and wait that a failure's JSON answer would carry. */
function failureOf(error: unknown): StreamError {
  if (error instanceof HttpError) {
    return {
      status: error.statusCode,
      message: error.message,
      ...(error.reason === undefined ? {} : { reason: error.reason }),
      ...(error.retryAfterSeconds === undefined
        ? {}
        : { retryAfterSeconds: error.retryAfterSeconds }),
    };
  }
  return { status: 500, message: 'Internal server error' };
}

async function pump(
  pieces: AsyncGenerator<AnswerPiece>,
  body: PassThrough,
  left: AbortSignal,
  log: FastifyBaseLogger,
): Promise<void> {
  const send = (event: StreamEvent) => {
    if (!body.destroyed) body.write(eventText(event));
  };
  try {
    for await (const piece of pieces) send(eventOf(piece));
  } catch (error) {
    if (left.aborted) {
      log.info('the learner left mid-answer; the model request was ended');
      return;
    }
    const failure = failureOf(error);
    const level = failure.status >= 500 && !(error instanceof HttpError) ? 'error' : 'warn';
    log[level](
      { err: error, status: failure.status },
      'answer stream failed after its first piece',
    );
    send({ event: 'error', data: failure });
  } finally {
    body.end();
  }
}

/**
 * Answers with an event stream once the first piece of text is in: until then, a failure is
 * thrown, so it is answered in JSON with the status it has today. After it, a failure ends the
 * stream with an error event, and is logged. `open` starts the stream; the signal it is given
 * ends when the learner leaves, which ends the model's request.
 */
export async function sendAnswerStream(
  request: FastifyRequest,
  reply: FastifyReply,
  start: StreamStart,
  open: (left: AbortSignal) => AsyncGenerator<AnswerPiece>,
): Promise<FastifyReply> {
  const left = new AbortController();
  reply.raw.once('close', () => {
    if (!reply.raw.writableFinished) left.abort();
  });
  const pieces = open(left.signal);
  let first: IteratorResult<AnswerPiece>;
  try {
    first = await pieces.next();
  } catch (error) {
    if (!left.signal.aborted) throw error;
    request.log.info('the learner left before the first piece; the model request was ended');
    reply.hijack();
    reply.raw.destroy();
    return reply;
  }
  const body = new PassThrough();
  body.write(eventText({ event: 'start', data: start }));
  if (!first.done) body.write(eventText(eventOf(first.value)));
  void pump(pieces, body, left.signal, request.log);
  // Proxies pass each event on as it comes (nginx buffers unless told not to); never cached.
  return reply
    .header('content-type', `${EVENT_STREAM_TYPE}; charset=utf-8`)
    .header('cache-control', 'no-store')
    .header('x-accel-buffering', 'no')
    .send(body);
}
