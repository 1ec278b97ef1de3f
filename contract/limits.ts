// The bounds of what a request carries. The server refuses anything beyond them; the app keeps
// within them.

/** The longest question, typed or read from photos. */
export const MAX_QUESTION_CHARS = 10_000;
/** The longest answer the server returns; longer model output is cut. */
export const MAX_ANSWER_CHARS = 20_000;
/** The instructions the server issues are about 1,400 characters; this leaves room to grow. */
export const MAX_INSTRUCTION_CHARS = 4_000;
/** A message is a question, an earlier answer, or the instruction: it admits the largest of them. */
export const MAX_MESSAGE_CHARS = Math.max(
  MAX_QUESTION_CHARS,
  MAX_ANSWER_CHARS,
  MAX_INSTRUCTION_CHARS,
);

/**
 * A follow-up conversation ends at this many messages: five questions and their answers. The app
 * keeps this many places per conversation and shows its limit banner when they are taken.
 */
export const CONVERSATION_MESSAGES = 10;
/**
 * The most messages one follow-up carries. The app's longest sends the instruction, the first
 * answer and every message but the last answer (CONVERSATION_MESSAGES + 1); twice the
 * conversation leaves a client room, while the text bound below is what limits the work.
 */
export const MAX_MESSAGES = 2 * CONVERSATION_MESSAGES;
/**
 * The earlier turns of a follow-up come from the client, so their texts are bounded together too:
 * enough for the app's longest conversation (the instruction, the first answer and the turns before
 * the last answer, each at its own limit), far less than the message count times the message limit.
 */
export const MAX_CONVERSATION_CHARS = 160_000;

/** The most photos one question is read from. */
export const MAX_IMAGES = 5;

/** An upload's name: a ULID, 26 characters of Crockford base 32 in upper case. */
export const ULID_PATTERN = '^[0-9A-HJKMNP-TV-Z]{26}$';
export const ULID_CHARS = 26;
/** The longest ISO 8601 time a message may carry. */
export const MAX_DATE_CHARS = 40;
/** The longest app name a report may carry. */
export const MAX_APP_NAME_CHARS = 100;
