import { createParser, type EventSourceMessage } from 'eventsource-parser';

import { isErrorReason } from '@contract/errorReasons';
import {
  STREAM_EVENTS,
  type EndReason,
  type StreamEvent,
  type StreamEventName,
} from '@contract/streamEvents';

import { fitsSchema } from './fitsSchema';
import { RequestError, requestFailureOf } from './RequestError';

/** An answer read to its end event. */
export type StreamedAnswer = { content: string; systemInstruction?: string; endReason: EndReason };

export type StreamReading = {
  /** Called with the whole answer so far, each time a piece of it arrives. */
  onText: (textSoFar: string) => void;
  /** Called with the start event's instruction, before any piece: an answer stopped keeps it. */
  onStart?: (systemInstruction: string | undefined) => void;
  /** Called as each piece arrives, before onText: the reader's time limit starts again. */
  onPiece?: () => void;
  /** Settles, rejected, when the request is stopped, so a body that does not notice is left. */
  stopped: Promise<never>;
};

// An event is a few characters of an answer the server cuts at 20,000; one that grows past this
// is not an answer's.
const MAX_EVENT_CHARS = 1_000_000;

const isEventName = (name: string): name is StreamEventName => Object.hasOwn(STREAM_EVENTS, name);

/**
 * A failure whose reason this app does not know (a newer server's) is still told, as a refusal
 * with no reason, rather than as a stream that could not be read.
 */
function withoutUnknownReason(data: unknown): unknown {
  if (typeof data !== 'object' || data === null || !('reason' in data)) return data;
  if (isErrorReason(data.reason)) return data;
  const { reason: _unknown, ...known } = data;
  return known;
}

/** The event as the contract types it; an unknown event is skipped, a malformed one unreadable. */
function checkedEvent({ event, data }: EventSourceMessage): StreamEvent | undefined {
  if (event === undefined || !isEventName(event)) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    parsed = undefined;
  }
  if (event === 'error') parsed = withoutUnknownReason(parsed);
  if (!fitsSchema(STREAM_EVENTS[event], parsed)) {
    throw new RequestError(`The answer stream's ${event} event is not readable`, 'unreadable');
  }
  return { event, data: parsed } as StreamEvent;
}

type EventHandlers = Omit<StreamReading, 'stopped'>;

/** Turns the text of an event stream, fed as it comes, into the answer its events make. */
function answerEvents({ onText, onStart, onPiece }: EventHandlers) {
  const pending: EventSourceMessage[] = [];
  let tooLong = false;
  const parser = createParser({
    maxBufferSize: MAX_EVENT_CHARS,
    onEvent: (message) => pending.push(message),
    onError: (error) => {
      if (error.type === 'max-buffer-size-exceeded') tooLong = true;
    },
  });
  let content = '';
  let systemInstruction: string | undefined;
  /** Reads on; the answer once its end event has come. A failure event throws as its refusal. */
  const feed = (text: string): StreamedAnswer | undefined => {
    parser.feed(text);
    if (tooLong) throw new RequestError('An answer stream event is too long', 'unreadable');
    for (const message of pending.splice(0)) {
      const event = checkedEvent(message);
      if (event?.event === 'start') {
        systemInstruction = event.data.systemInstruction;
        onStart?.(systemInstruction);
      } else if (event?.event === 'delta') {
        content += event.data.text;
        onPiece?.();
        onText(content);
      } else if (event?.event === 'end') {
        return {
          content,
          ...(systemInstruction !== undefined && { systemInstruction }),
          endReason: event.data.reason,
        };
      } else if (event?.event === 'error') {
        const { status, message: said, retryAfterSeconds, reason } = event.data;
        throw new RequestError(said, 'refused', status, retryAfterSeconds, reason);
      }
    }
    return undefined;
  };
  return { feed };
}

const cutShort = () =>
  new RequestError('The answer stream ended before its end event', 'unreachable');

/**
 * Reads an answer sent as Server-Sent Events to its end. A failure the server sends after the
 * first piece fails as its JSON answer would have (a refusal with its status); a stream cut
 * before its end fails as a lost connection.
 */
export async function readAnswerStream(
  body: ReadableStream<Uint8Array>,
  { stopped, ...handlers }: StreamReading,
): Promise<StreamedAnswer> {
  const reader = body.getReader();
  // Decoded as a stream: a character may be split between two reads.
  const decoder = new TextDecoder();
  const events = answerEvents(handlers);
  let finished = false;
  try {
    for (;;) {
      const { done, value } = await Promise.race([reader.read(), stopped]);
      let answer: StreamedAnswer | undefined;
      try {
        answer = events.feed(done ? decoder.decode() : decoder.decode(value, { stream: true }));
      } catch (error) {
        finished = requestFailureOf(error) === 'refused';
        throw error;
      }
      if (answer) {
        finished = true;
        return answer;
      }
      if (done) {
        finished = true;
        throw cutShort();
      }
    }
  } finally {
    // Leaving early closes the connection, so the server stops the model at once.
    if (!finished) void reader.cancel().catch(() => {});
    else reader.releaseLock();
  }
}

/**
 * Reads an event stream that came whole, from a fetch with no readable body: its pieces are
 * heard at once, and it ends as a stream read piece by piece would.
 */
export function readAnswerText(text: string, handlers: EventHandlers): StreamedAnswer {
  const events = answerEvents(handlers);
  const answer = events.feed(text) ?? events.feed('\n\n');
  if (!answer) throw cutShort();
  return answer;
}
