const OPEN = '<think>';
const CLOSE = '</think>';

/** How much of the end of `text` could be the start of `tag`. */
function partialTagLength(text: string, tag: string): number {
  for (let length = Math.min(tag.length - 1, text.length); length > 0; length--) {
    if (tag.startsWith(text.slice(-length))) return length;
  }
  return 0;
}

/**
 * Takes the `<think>…</think>` blocks some models write before their answer out of text that
 * comes in pieces, a tag possibly split between two of them. A block never closed hides the rest.
 */
export class ThinkingFilter {
  private inside = false;
  private held = '';

  /** The part of the next piece that is answer, and the UTF-8 bytes of thinking it hid. */
  push(piece: string): { text: string; hidden: number } {
    let rest = this.held + piece;
    this.held = '';
    let text = '';
    let hidden = 0;
    const take = (part: string) => {
      if (this.inside) hidden += Buffer.byteLength(part);
      else text += part;
    };
    for (;;) {
      const tag = this.inside ? CLOSE : OPEN;
      const at = rest.indexOf(tag);
      if (at < 0) break;
      take(rest.slice(0, at));
      rest = rest.slice(at + tag.length);
      this.inside = !this.inside;
    }
    // An end that may be a tag's start waits for the next piece.
    const keep = partialTagLength(rest, this.inside ? CLOSE : OPEN);
    take(rest.slice(0, rest.length - keep));
    this.held = rest.slice(rest.length - keep);
    return { text, hidden };
  }

  /** What was held back at the end, when it was no tag after all. */
  end(): string {
    const rest = this.inside ? '' : this.held;
    this.held = '';
    return rest;
  }
}

/** A whole answer without its thinking blocks. */
export function withoutThinking(text: string): string {
  const filter = new ThinkingFilter();
  return filter.push(text).text + filter.end();
}
