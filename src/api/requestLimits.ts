// The longest texts the companion server accepts (server/src/schemas.ts; a test keeps them equal).
export const MAX_QUESTION_CHARS = 10_000;
export const MAX_MESSAGE_CHARS = 20_000;
export const MAX_INSTRUCTION_CHARS = 4_000;

/** The text cut to at most `max` characters, never through the middle of a surrogate pair. */
export function shortenTo(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}
