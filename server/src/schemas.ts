import { IMAGE_EXTENSIONS } from './config.ts';
import { bodyLimitFor } from './http/bodyLimit.ts';
import { ULID_PATTERN } from './storage/names.ts';

export const LANGUAGE_CODES = ['de', 'en', 'es', 'fr', 'ja', 'pt'] as const;
export const DIFFICULTIES = ['easy', 'normal', 'hard'] as const;
export const QUESTION_TYPES = ['multiple_choice', 'explanation'] as const;
export const REQUEST_TYPES = ['description', 'question', 'perspective'] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];
export type Difficulty = (typeof DIFFICULTIES)[number];
export type QuestionType = (typeof QUESTION_TYPES)[number];
export type RequestType = (typeof REQUEST_TYPES)[number];

export const MAX_QUESTION_CHARS = 10_000;
export const MAX_MESSAGES = 20;
/** The longest answer this server returns; longer model output is cut. */
export const MAX_ANSWER_CHARS = 20_000;
/** The instructions the server issues are about 1,400 characters; this leaves room to grow. */
export const MAX_INSTRUCTION_CHARS = 4_000;
// A message is a question, an earlier answer, or the instruction: it admits the largest of them.
export const MAX_MESSAGE_CHARS = Math.max(
  MAX_QUESTION_CHARS,
  MAX_ANSWER_CHARS,
  MAX_INSTRUCTION_CHARS,
);
/**
 * The earlier turns of a follow-up come from the client, so their texts are bounded together too:
 * enough for the app's longest conversation (its instruction, the first answer and ten turns, each
 * at its own limit), far less than the message count times the message limit.
 */
export const MAX_CONVERSATION_CHARS = 160_000;
export const MAX_IMAGES = 5;
const ulid = { type: 'string', maxLength: 26, pattern: ULID_PATTERN } as const;

// Empty and blank-padded strings are accepted: the app sends typed text untouched,
// and an OCR result may be empty.
const question = { type: 'string', maxLength: MAX_QUESTION_CHARS } as const;
const languageCode = { type: 'string', enum: LANGUAGE_CODES } as const;
const difficulty = { type: 'string', enum: DIFFICULTIES } as const;

const object = (properties: Record<string, object>) => ({
  type: 'object',
  additionalProperties: false,
  required: Object.keys(properties),
  properties,
});

export const answerBody = object({ text: question, languageCode, difficulty });

export const questionBody = object({
  text: question,
  difficulty,
  questionType: { type: 'string', enum: QUESTION_TYPES },
  languageCode,
});

export const ocrBody = object({
  imageFileUUID: {
    type: 'array',
    maxItems: MAX_IMAGES,
    items: ulid,
  },
  languageCode,
});

export const additionalQuestionBody = object({
  newText: question,
  messages: {
    type: 'array',
    maxItems: MAX_MESSAGES,
    maxTotalTextLength: MAX_CONVERSATION_CHARS,
    items: object({
      role: { type: 'string', enum: ['user', 'model'] },
      text: { type: 'string', maxLength: MAX_MESSAGE_CHARS },
      dateIso: {
        type: 'string',
        maxLength: 40,
        pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}(\\.\\d{1,9})?(Z|[+-]\\d{2}:\\d{2})$',
      },
    }),
  },
  systemInstruction: { type: 'string', maxLength: MAX_INSTRUCTION_CHARS },
  languageCode,
});

export const presignedUrlBody = object({
  filename: ulid,
  fileExtension: { type: 'string', enum: IMAGE_EXTENSIONS },
});

export const reportBody = object({
  appName: { type: 'string', minLength: 1, maxLength: 100 },
  content: { type: 'string', maxLength: MAX_QUESTION_CHARS },
});

/** Each route's body limit is what its schema admits, so a body beyond it is refused unread. */
export const bodyLimits = {
  answer: bodyLimitFor(answerBody),
  question: bodyLimitFor(questionBody),
  ocr: bodyLimitFor(ocrBody),
  additionalQuestion: bodyLimitFor(additionalQuestionBody),
  presignedUrl: bodyLimitFor(presignedUrlBody),
  report: bodyLimitFor(reportBody),
};

export type AnswerBody = { text: string; languageCode: LanguageCode; difficulty: Difficulty };
export type QuestionBody = AnswerBody & { questionType: QuestionType };
export type OcrBody = { imageFileUUID: string[]; languageCode: LanguageCode };
export type ConversationMessage = { role: 'user' | 'model'; text: string; dateIso: string };
export type AdditionalQuestionBody = {
  newText: string;
  messages: ConversationMessage[];
  systemInstruction: string;
  languageCode: LanguageCode;
};
export type PresignedUrlBody = {
  filename: string;
  fileExtension: (typeof IMAGE_EXTENSIONS)[number];
};
export type ReportBody = { appName: string; content: string };
