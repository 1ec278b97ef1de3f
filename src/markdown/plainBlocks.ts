import type { AnswerBlock } from './splitAnswerBlocks';

/** Plain text up to this length draws as one text; longer, in pieces of about this length. */
export const PLAIN_CHARS = 3000;

/**
 * Plain text cut into pieces of at most `PLAIN_CHARS`, each drawn as a text of its own: at a line
 * break, else at a space, which the cut then stands for, else anywhere but inside a pair. Only the
 * text near each cut is read, so a huge answer costs each piece about its own length.
 */
export function* plainBlocks(text: string): Generator<AnswerBlock> {
  let from = 0;
  while (text.length - from > PLAIN_CHARS) {
    const half = from + PLAIN_CHARS / 2;
    const window = text.slice(half, from + PLAIN_CHARS + 1);
    const lineBreak = window.lastIndexOf('\n');
    const space = lineBreak === -1 ? window.lastIndexOf(' ') : -1;
    const at = lineBreak !== -1 ? lineBreak : space;
    if (at !== -1) {
      yield { markdown: text.slice(from, half + at), continues: false };
      from = half + at + 1;
      continue;
    }
    let cut = from + PLAIN_CHARS;
    const code = text.charCodeAt(cut);
    if (code >= 0xdc00 && code <= 0xdfff) cut--;
    yield { markdown: text.slice(from, cut), continues: false };
    from = cut;
  }
  yield { markdown: text.slice(from), continues: false };
}
