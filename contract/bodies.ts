// The request body of each endpoint, as JSON Schema: the server validates with it, and the static
// types come from it. A body is an object of exactly its members, each required.
import type { Static } from 'typebox';

import {
  DIFFICULTIES,
  IMAGE_EXTENSIONS,
  LANGUAGE_CODES,
  MESSAGE_ROLES,
  QUESTION_TYPES,
} from './choices.ts';
import {
  MAX_APP_NAME_CHARS,
  MAX_CONVERSATION_CHARS,
  MAX_DATE_CHARS,
  MAX_IMAGES,
  MAX_INSTRUCTION_CHARS,
  MAX_MESSAGE_CHARS,
  MAX_MESSAGES,
  MAX_QUESTION_CHARS,
  ULID_CHARS,
  ULID_PATTERN,
} from './limits.ts';

/** An object of exactly these members, all required, in this order. */
export function exactObject<const P extends Record<string, object>>(properties: P) {
  return {
    type: 'object' as const,
    additionalProperties: false as const,
    // Typed as a list of one or more keys, which is how the static type reads them all as required.
    required: Object.keys(properties) as [keyof P & string, ...(keyof P & string)[]],
    properties,
  };
}

const ulid = { type: 'string', maxLength: ULID_CHARS, pattern: ULID_PATTERN } as const;

// Empty and blank-padded strings are accepted: the app sends typed text untouched,
// and an OCR result may be empty.
const question = { type: 'string', maxLength: MAX_QUESTION_CHARS } as const;
const languageCode = { type: 'string', enum: LANGUAGE_CODES } as const;
const difficulty = { type: 'string', enum: DIFFICULTIES } as const;

/** "/description" and "/perspective". */
export const AnswerBody = exactObject({ text: question, languageCode, difficulty });
export type AnswerBody = Static<typeof AnswerBody>;

/** "/question": a quiz. */
export const QuestionBody = exactObject({
  text: question,
  difficulty,
  questionType: { type: 'string', enum: QUESTION_TYPES },
  languageCode,
});
export type QuestionBody = Static<typeof QuestionBody>;

/** "/ocr": the uploads to read, by the names their upload URLs were asked for. */
export const OcrBody = exactObject({
  imageFileUUID: { type: 'array', maxItems: MAX_IMAGES, items: ulid },
  languageCode,
});
export type OcrBody = Static<typeof OcrBody>;

/** One message of a follow-up conversation. */
export const ConversationMessage = exactObject({
  role: { type: 'string', enum: MESSAGE_ROLES },
  text: { type: 'string', maxLength: MAX_MESSAGE_CHARS },
  dateIso: {
    type: 'string',
    maxLength: MAX_DATE_CHARS,
    pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}(\\.\\d{1,9})?(Z|[+-]\\d{2}:\\d{2})$',
  },
});
export type ConversationMessage = Static<typeof ConversationMessage>;

/** "/additional-question": the conversation so far and the instruction the first answer came with. */
export const AdditionalQuestionBody = exactObject({
  newText: question,
  messages: {
    type: 'array',
    maxItems: MAX_MESSAGES,
    // The server's own keyword: the items' texts together (see server/src/http/bodyLimit.ts).
    maxTotalTextLength: MAX_CONVERSATION_CHARS,
    items: ConversationMessage,
  },
  systemInstruction: { type: 'string', maxLength: MAX_INSTRUCTION_CHARS },
  languageCode,
});
export type AdditionalQuestionBody = Static<typeof AdditionalQuestionBody>;

/** "/presigned-url": one upload's name and its file's extension. */
export const PresignedUrlBody = exactObject({
  filename: ulid,
  fileExtension: { type: 'string', enum: IMAGE_EXTENSIONS },
});
export type PresignedUrlBody = Static<typeof PresignedUrlBody>;

/** "/report": what a learner reports about an answer. */
export const ReportBody = exactObject({
  appName: { type: 'string', minLength: 1, maxLength: MAX_APP_NAME_CHARS },
  content: { type: 'string', maxLength: MAX_QUESTION_CHARS },
});
export type ReportBody = Static<typeof ReportBody>;
