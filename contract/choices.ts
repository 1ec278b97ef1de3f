// The values a request may name. Each list is the one source of its values: code elsewhere names
// them through the object beside it (`REQUEST_TYPE.question`), never as a quoted literal.

/** An object naming each value of a list by itself, so a value is written once, in its list. */
function named<const T extends readonly string[]>(values: T): { readonly [K in T[number]]: K } {
  return Object.fromEntries(values.map((value) => [value, value])) as {
    readonly [K in T[number]]: K;
  };
}

/** A guard for one list's values. */
function isOneOf<T extends string>(values: readonly T[]): (value: unknown) => value is T {
  return (value): value is T => (values as readonly unknown[]).includes(value);
}

/** The interface and answer languages, as ISO 639-1 codes. */
export const LANGUAGE_CODES = ['de', 'en', 'es', 'fr', 'ja', 'pt'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];
export const LANGUAGE_CODE = named(LANGUAGE_CODES);
export const isLanguageCode = isOneOf<LanguageCode>(LANGUAGE_CODES);

/** How detailed an answer is. */
export const DIFFICULTIES = ['easy', 'normal', 'hard'] as const;
export type Difficulty = (typeof DIFFICULTIES)[number];
export const DIFFICULTY = named(DIFFICULTIES);
export const isDifficulty = isOneOf<Difficulty>(DIFFICULTIES);

/** What a quiz asks: a choice among answers, or an explanation. */
export const QUESTION_TYPES = ['multiple_choice', 'explanation'] as const;
export type QuestionType = (typeof QUESTION_TYPES)[number];
export const QUESTION_TYPE = named(QUESTION_TYPES);
export const isQuestionType = isOneOf<QuestionType>(QUESTION_TYPES);

/** The kind of help asked for; each has its own endpoint, named after it. */
export const REQUEST_TYPES = ['description', 'question', 'perspective'] as const;
export type RequestType = (typeof REQUEST_TYPES)[number];
export const REQUEST_TYPE = named(REQUEST_TYPES);
export const isRequestType = isOneOf<RequestType>(REQUEST_TYPES);

/** Who wrote a message of a follow-up conversation. */
export const MESSAGE_ROLES = ['user', 'model'] as const;
export type MessageRole = (typeof MESSAGE_ROLES)[number];
export const MESSAGE_ROLE = named(MESSAGE_ROLES);

// Phones also send formats the OCR cannot read: they are taken, so its refusal can name the format.
/** The file extensions an upload URL is handed out for. */
export const IMAGE_EXTENSIONS = [
  'jpg',
  'jpeg',
  'png',
  'webp',
  'heic',
  'heif',
  'avif',
  'tif',
  'tiff',
  'gif',
  'bmp',
] as const;
export type ImageExtension = (typeof IMAGE_EXTENSIONS)[number];
