// The server's view of the contract shared with the app (contract/ at the repository's root):
// each route's body schema and type, and the body limit that schema admits.
import {
  AdditionalQuestionBody,
  AnswerBody,
  OcrBody,
  PresignedUrlBody,
  QuestionBody,
  ReportBody,
} from '../../contract/bodies.ts';
import { bodyLimitFor } from './http/bodyLimit.ts';

export * from '../../contract/choices.ts';
export * from '../../contract/limits.ts';
export type {
  AdditionalQuestionBody,
  AnswerBody,
  ConversationMessage,
  OcrBody,
  PresignedUrlBody,
  QuestionBody,
  ReportBody,
} from '../../contract/bodies.ts';

export const answerBody = AnswerBody;
export const questionBody = QuestionBody;
export const ocrBody = OcrBody;
export const additionalQuestionBody = AdditionalQuestionBody;
export const presignedUrlBody = PresignedUrlBody;
export const reportBody = ReportBody;

/** Each route's body limit is what its schema admits, so a body beyond it is refused unread. */
export const bodyLimits = {
  answer: bodyLimitFor(answerBody),
  question: bodyLimitFor(questionBody),
  ocr: bodyLimitFor(ocrBody),
  additionalQuestion: bodyLimitFor(additionalQuestionBody),
  presignedUrl: bodyLimitFor(presignedUrlBody),
  report: bodyLimitFor(reportBody),
};
