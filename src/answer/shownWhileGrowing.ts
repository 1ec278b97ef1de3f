// A heading's marks at the very end, its words not come yet: drawn, it would be a heading with no name.
// The renderer's streamBlocks has its own copy: a module both chunks import would load before "Ask".
const BARE_HEADING_AT_END = /(^|\n) {0,3}#{1,6}[ \t]*$/;

/** What a reply still being written shows of its text so far. */
export function shownWhileGrowing(text: string): string {
  return text.replace(BARE_HEADING_AT_END, '$1');
}
