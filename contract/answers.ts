// The body of each endpoint's successful answer, as JSON Schema: the server serialises with it,
// and the app checks what it gets against it. Members are listed in the order they are sent; an
// answer may carry more members than these, which a reader ignores.
import type { Static } from 'typebox';

import { ERROR_REASONS } from './errorReasons.ts';
import { END_REASONS } from './streamEvents.ts';

/**
 * Why an answer ended, sent only when it did not end complete: `length` when it was cut (the
 * model's token limit or the size a follow-up may carry), as a stream's end event says it.
 */
const endReason = { type: 'string', enum: END_REASONS } as const;

/** A first answer, in Markdown, with the instruction a follow-up must send back. */
export const FirstAnswer = {
  type: 'object',
  // The server always sends the instruction; an answer without one is still shown.
  required: ['content'],
  properties: {
    content: { type: 'string' },
    systemInstruction: { type: 'string' },
    endReason,
  },
} as const;
export type FirstAnswer = Static<typeof FirstAnswer>;

/** The answer to a follow-up question. */
export const FollowUpAnswer = {
  type: 'object',
  required: ['content'],
  properties: { content: { type: 'string' }, endReason },
} as const;
export type FollowUpAnswer = Static<typeof FollowUpAnswer>;

/** The text read from the photos, cut to what a question may hold. */
export const OcrAnswer = {
  type: 'object',
  // The server always sends the text; a reader takes an answer without it as no text found.
  required: [],
  properties: { text: { type: 'string' } },
} as const;
export type OcrAnswer = Static<typeof OcrAnswer>;

/** The URL to which one image may be PUT, once. */
export const PresignedUrlAnswer = {
  type: 'object',
  required: ['url'],
  properties: { url: { type: 'string' } },
} as const;
export type PresignedUrlAnswer = Static<typeof PresignedUrlAnswer>;

/** A report taken. */
export const ReportAnswer = {
  type: 'object',
  required: ['success', 'message'],
  properties: { success: { type: 'boolean' }, message: { type: 'string' } },
} as const;
export type ReportAnswer = Static<typeof ReportAnswer>;

/** An upload stored. */
export const UploadAnswer = {
  type: 'object',
  required: ['success'],
  properties: { success: { type: 'boolean' } },
} as const;
export type UploadAnswer = Static<typeof UploadAnswer>;

/** Liveness, and which services answer the requests. */
export const HealthAnswer = {
  type: 'object',
  required: ['status', 'provider', 'ocr', 'storage'],
  properties: {
    status: { type: 'string' },
    provider: { type: 'string' },
    ocr: { type: 'string' },
    storage: { type: 'string' },
  },
} as const;
export type HealthAnswer = Static<typeof HealthAnswer>;

/** Readiness: every service in use answers. */
export const ReadyAnswer = {
  type: 'object',
  required: ['status'],
  properties: { status: { type: 'string' } },
} as const;
export type ReadyAnswer = Static<typeof ReadyAnswer>;

/** Readiness refused, naming the services that do not answer. */
export const NotReadyAnswer = {
  type: 'object',
  required: ['message', 'down'],
  properties: { message: { type: 'string' }, down: { type: 'array', items: { type: 'string' } } },
} as const;
export type NotReadyAnswer = Static<typeof NotReadyAnswer>;

/** Every refusal and failure: what went wrong, in words a person can read, and which kind. */
export const ErrorAnswer = {
  type: 'object',
  required: ['message'],
  properties: {
    message: { type: 'string' },
    reason: { type: 'string', enum: ERROR_REASONS },
  },
} as const;
export type ErrorAnswer = Static<typeof ErrorAnswer>;
