// The events of an answer sent as it is written (Server-Sent Events), as JSON Schema. The answer
// endpoints send them to a request whose Accept asks for EVENT_STREAM_TYPE, and JSON otherwise.
// Each event is `event: <name>` and one `data:` line of JSON, then a blank line; a reader ignores
// members of the data it does not know.
import type { Static } from 'typebox';

import { ERROR_REASONS } from './errorReasons.ts';

/** The media type a client asks for, and the answer's Content-Type. */
export const EVENT_STREAM_TYPE = 'text/event-stream';

/** Why an answer ended: all of it, cut at the length limit, or the model stopped before the end. */
export const END_REASONS = ['complete', 'length', 'stopped'] as const;
export type EndReason = (typeof END_REASONS)[number];
export const END_REASON = {
  complete: 'complete',
  length: 'length',
  stopped: 'stopped',
} as const satisfies { [K in EndReason]: K };

/** First, once: the instruction a follow-up must send back (first answers only). */
export const StreamStart = {
  type: 'object',
  required: [],
  properties: { systemInstruction: { type: 'string' } },
} as const;
export type StreamStart = Static<typeof StreamStart>;

/** The next piece of the answer's Markdown, to be added to what came before. */
export const StreamDelta = {
  type: 'object',
  required: ['text'],
  properties: { text: { type: 'string' } },
} as const;
export type StreamDelta = Static<typeof StreamDelta>;

/** Last, on success: why the answer ended. */
export const StreamEnd = {
  type: 'object',
  required: ['reason'],
  properties: { reason: { type: 'string', enum: END_REASONS } },
} as const;
export type StreamEnd = Static<typeof StreamEnd>;

/**
 * Last, on a failure after the first piece: the status, message and reason the JSON answer would
 * have had, and the wait in seconds where there is one to wait.
 */
export const StreamError = {
  type: 'object',
  required: ['status', 'message'],
  properties: {
    status: { type: 'integer' },
    message: { type: 'string' },
    reason: { type: 'string', enum: ERROR_REASONS },
    retryAfterSeconds: { type: 'integer' },
  },
} as const;
export type StreamError = Static<typeof StreamError>;

/** Each event's name (the SSE `event:` field) and the schema of its data. */
export const STREAM_EVENTS = {
  start: StreamStart,
  delta: StreamDelta,
  end: StreamEnd,
  error: StreamError,
} as const;
export type StreamEventName = keyof typeof STREAM_EVENTS;

/** One event as sent: its name and its data. */
export type StreamEvent = {
  [K in StreamEventName]: { event: K; data: Static<(typeof STREAM_EVENTS)[K]> };
}[StreamEventName];
