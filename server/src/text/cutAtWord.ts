/** The text cut to at most `max` characters, at the last white space before the cut if there is one. */
export function cutAtWord(text: string, max: number): string {
  if (text.length <= max) return text;
  let cut = max;
  // Never split a surrogate pair.
  const code = text.charCodeAt(cut - 1);
  if (code >= 0xd800 && code <= 0xdbff) cut--;
  // Text without spaces (Japanese) is cut where it stands rather than losing a fifth of it.
  const floor = Math.floor(max * 0.8);
  for (let i = cut; i >= floor; i--) {
    if (/\s/.test(text[i] ?? '')) {
      cut = i;
      break;
    }
  }
  return text.slice(0, cut).trimEnd();
}
