import { HttpError, NoAnswerError, ProviderError, ProviderTimeoutError } from '../errors.ts';
import { END_REASON, MAX_ANSWER_CHARS, type EndReason } from '../schemas.ts';
import { cutAtWord } from '../text/cutAtWord.ts';
import type { AnswerProvider, AnswerRequest } from './types.ts';

export type StreamLimits = {
  /** From the request to the model's first piece, text or reasoning. */
  firstPieceMs: number;
  /** Between one piece and the next. */
  idleMs: number;
  /** The whole answer. */
  totalMs: number;
  /** The model's output, text and reasoning, in UTF-8 bytes. */
  maxBytes: number;
};

/** What is passed on to the learner: pieces of text, then why the answer ended. */
export type AnswerPiece = { kind: 'text'; text: string } | { kind: 'end'; reason: EndReason };

/** The reason a stream ends when its learner has left: nothing more is sent or paid for. */
export class LearnerLeft extends Error {
  constructor() {
    super('The learner left before the answer was complete');
  }
}

/** The wait told to a learner whose stream the server ended to stop. */
const RESTART_SECONDS = 5;

/**
 * A provider's stream held to its limits. The model's request ends, its fetch aborted, as soon as
 * the stream ends for any reason: a limit, the learner leaving (`left`), the server stopping
 * (`closing`, told as a 503 to try again), a failure, or its reader letting go. Text is passed
 * on up to the size a follow-up may carry, cut at a word as a JSON answer is, and the answer then
 * ends as cut at the length limit. A stream that ends with no text is a failure, as it would be
 * told in JSON.
 */
export async function* limitedStream(
  provider: AnswerProvider,
  request: AnswerRequest,
  limits: StreamLimits,
  left: AbortSignal,
  closing?: AbortSignal,
): AsyncGenerator<AnswerPiece> {
  const name = provider.name;
  const control = new AbortController();
  const stop = (reason: Error) => {
    if (!control.signal.aborted) control.abort(reason);
  };
  const onLeft = () => stop(new LearnerLeft());
  const onClosing = () =>
    stop(new HttpError(503, 'The server is restarting. Try again shortly.', RESTART_SECONDS));
  left.addEventListener('abort', onLeft, { once: true });
  closing?.addEventListener('abort', onClosing, { once: true });
  if (left.aborted) onLeft();
  if (closing?.aborted) onClosing();
  const timeout = (message: string, ms: number) =>
    setTimeout(() => stop(new ProviderTimeoutError(`The ${name} provider ${message}`)), ms);
  const total = timeout(`did not finish its answer within ${limits.totalMs} ms`, limits.totalMs);
  let idle = timeout(`sent nothing within ${limits.firstPieceMs} ms`, limits.firstPieceMs);

  let answer = '';
  let bytes = 0;
  try {
    for await (const piece of provider.stream(request, control.signal)) {
      control.signal.throwIfAborted();
      clearTimeout(idle);
      idle = timeout(`sent nothing for ${limits.idleMs} ms`, limits.idleMs);
      if (piece.kind === 'end') {
        if (answer === '') break;
        yield piece;
        return;
      }
      bytes += piece.kind === 'text' ? Buffer.byteLength(piece.text) : piece.bytes;
      if (bytes > limits.maxBytes) {
        throw new ProviderError(
          `The ${name} provider sent an answer larger than ${limits.maxBytes} bytes`,
        );
      }
      if (piece.kind !== 'text' || piece.text === '') continue;
      if (answer.length + piece.text.length > MAX_ANSWER_CHARS) {
        const cut = cutAtWord(answer + piece.text, MAX_ANSWER_CHARS);
        if (cut.length > answer.length) yield { kind: 'text', text: cut.slice(answer.length) };
        yield { kind: 'end', reason: END_REASON.length };
        return;
      }
      answer += piece.text;
      yield piece;
    }
    control.signal.throwIfAborted();
    if (answer === '') throw new NoAnswerError(name);
    // A model that closed its stream without saying why still gave all it had.
    yield { kind: 'end', reason: END_REASON.complete };
  } catch (error) {
    // Whatever broke once the request was ended, the reason it was ended is the one to tell.
    control.signal.throwIfAborted();
    throw error;
  } finally {
    clearTimeout(total);
    clearTimeout(idle);
    left.removeEventListener('abort', onLeft);
    closing?.removeEventListener('abort', onClosing);
    stop(new Error('The answer stream ended'));
  }
}
