import { EVENT_STREAM_TYPE } from '@contract/streamEvents';

import { checkAnswer } from './checkAnswer';
import { API_BASE_URL, backendHeaders, REQUEST_TIMEOUT_MS } from './config';
import { postJson, type EndpointBody } from './postJson';
import { readAnswerStream, readAnswerText, type StreamedAnswer } from './readAnswerStream';
import { refusalError } from './refusalError';
import type { RequestOptions } from './RequestError';
import { streamFetch } from './streamFetch';
import { timeLimited } from './timeLimited';

/** The endpoints whose answer may come as it is written. */
export type AnswerPath = '/description' | '/perspective' | '/question' | '/additional-question';

export type AnswerOptions = RequestOptions & {
  /**
   * Asks for the answer as it is written, and is called with all of it so far as each piece
   * arrives. Without it the answer comes whole, as JSON; a server that answers JSON anyway calls
   * it never.
   */
  onText?: (textSoFar: string) => void;
  /** Hears the instruction a streamed first answer starts with, before its first piece. */
  onStart?: (systemInstruction: string | undefined) => void;
};

/** An answer, and, when it came as a stream, why it ended. */
export type Answered = Omit<StreamedAnswer, 'endReason'> &
  Partial<Pick<StreamedAnswer, 'endReason'>>;

// A server or proxy that answers JSON is still understood: an old server works.
const ACCEPT = `${EVENT_STREAM_TYPE}, application/json;q=0.9`;

async function streamAnswer(
  path: AnswerPath,
  body: unknown,
  { onText, onStart, signal }: AnswerOptions & { onText: (textSoFar: string) => void },
): Promise<Answered> {
  // The time limit holds to the first piece and then between pieces, not for the whole answer.
  const limit = timeLimited(signal, REQUEST_TIMEOUT_MS);
  let reject: (reason: unknown) => void = () => {};
  const stopped = new Promise<never>((_resolve, fail) => (reject = fail));
  stopped.catch(() => {});
  const onStop = () => reject(limit.stopped());
  limit.signal.addEventListener('abort', onStop);
  try {
    const response = await limit.guard(
      streamFetch(API_BASE_URL + path, {
        method: 'POST',
        body: JSON.stringify(body),
        headers: backendHeaders({ Accept: ACCEPT }),
        signal: limit.signal,
      }),
    );
    if (!response.ok) {
      const refusal: unknown = await response.json().catch(() => ({}));
      throw refusalError(refusal, response);
    }
    const type = response.headers.get('content-type') ?? '';
    if (!type.toLowerCase().startsWith(EVENT_STREAM_TYPE)) {
      // Whole at once: no piece is heard, and the caller shows it as any answer that came whole.
      return checkAnswer(path, await limit.guard(response.json()));
    }
    const handlers = { onText, ...(onStart && { onStart }), onPiece: limit.restart };
    if (!response.body) {
      // A fetch that gives no readable body still has the events, all at once at the end.
      return readAnswerText(await limit.guard(response.text()), handlers);
    }
    return await limit.guard(readAnswerStream(response.body, { ...handlers, stopped }));
  } catch (error) {
    console.error('API request error: ', String(error));
    throw error;
  } finally {
    limit.signal.removeEventListener('abort', onStop);
    limit.done();
  }
}

/**
 * POSTs an answer endpoint's body and yields its answer, as a stream when the caller listens for
 * its pieces; failures are logged with the endpoint's own line and passed on.
 */
export async function postAnswer<P extends AnswerPath>(
  path: P,
  body: EndpointBody<P>,
  failureLine: string,
  options?: AnswerOptions,
): Promise<Answered> {
  const { onText, signal } = options ?? {};
  if (!onText) return postJson(path, body, failureLine, signal && { signal });
  try {
    return await streamAnswer(path, body, { ...options, onText });
  } catch (error) {
    console.error(failureLine, error);
    throw error;
  }
}
