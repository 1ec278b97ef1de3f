// The limits themselves are the contract's (@contract/limits); this keeps a text within one.

/** The text cut to at most `max` characters, never through the middle of a surrogate pair. */
export function shortenTo(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}
