// Each JSON endpoint: its path, the body it takes and the answer it gives.
import {
  FirstAnswer,
  FollowUpAnswer,
  OcrAnswer,
  PresignedUrlAnswer,
  ReportAnswer,
} from './answers.ts';
import {
  AdditionalQuestionBody,
  AnswerBody,
  OcrBody,
  PresignedUrlBody,
  QuestionBody,
  ReportBody,
} from './bodies.ts';
import type { RequestType } from './choices.ts';

export const ENDPOINTS = {
  '/description': { body: AnswerBody, answer: FirstAnswer },
  '/perspective': { body: AnswerBody, answer: FirstAnswer },
  '/question': { body: QuestionBody, answer: FirstAnswer },
  '/additional-question': { body: AdditionalQuestionBody, answer: FollowUpAnswer },
  '/ocr': { body: OcrBody, answer: OcrAnswer },
  '/presigned-url': { body: PresignedUrlBody, answer: PresignedUrlAnswer },
  '/report': { body: ReportBody, answer: ReportAnswer },
} as const satisfies Record<`/${string}`, { body: object; answer: object }> &
  Record<`/${RequestType}`, unknown>;

export type Endpoints = typeof ENDPOINTS;
export type EndpointPath = keyof Endpoints;
