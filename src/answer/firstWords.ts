// Enough to know which answer it is without reading the whole of it out.
const WORDS = 12;

/** The opening words of a Markdown answer as plain text, for a screen reader to announce. */
export function firstWords(markdown: string, count = WORDS): string {
  const plain = markdown
    .replace(/```[^\n]*\n[\s\S]*?(```|$)/g, ' ')
    .replace(/!\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/\$\$?|\\[()[\]]/g, ' ')
    .replace(/^\s{0,3}(#{1,6}|>|[-*+]|\d+[.)])\s+/gm, '')
    .replace(/[*_`~|]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
  const words = plain.split(' ');
  return words.length > count ? `${words.slice(0, count).join(' ')}…` : plain;
}
