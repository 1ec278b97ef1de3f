// The web build's entity decoder for the Markdown parser, in place of a library carrying every
// HTML entity's name: the browser's own HTML parser knows them all. The parser hands it one
// reference at a time ("&name;"); a textarea takes markup as text only, so nothing runs or loads.

let area: HTMLTextAreaElement | undefined;

/** `reference` decoded, or as it is when it is not one whole named reference. */
export function decodeHTMLStrict(reference: string): string {
  area ??= document.createElement('textarea');
  area.innerHTML = reference;
  const decoded = area.value;
  // A whole reference stands for one or two characters; more means the browser read a shorter
  // legacy name ("&ampx;" as "&" and "x;"), which a strict decoder leaves alone.
  return decoded !== reference && Array.from(decoded).length <= 2 ? decoded : reference;
}

// The parser calls it for references with their semicolon, where both readings agree.
export const decodeHTML = decodeHTMLStrict;
