const FENCE = /^ {0,3}(`{3,}|~{3,})/;
// Display maths opened on a line of its own and not closed on it.
const MATH_OPEN = /^ {0,3}(\$\$|\\\[)/;
const LIST_ITEM = /^ {0,3}([-*+]|\d{1,9}[.)])(\s|$)/;
// The start of a line that the next piece may still make a list's item.
const LIST_MARKER_SO_FAR = /^ {0,3}([-*+]|\d{1,9}[.)]?)$/;

// A heading's marks at the very end, its words not come yet: drawn, it would be a heading with no name.
const BARE_HEADING_AT_END = /(^|\n) {0,3}#{1,6}[ \t]*$/;

const closesMath = (line: string, open: string, from: number) =>
  line.indexOf(open === '$$' ? '$$' : '\\]', from) !== -1;

/**
 * A growing answer's blocks: those that have closed, which never change again, and the open one
 * at the end, which the next piece may still change. Each piece is read from the open block's
 * start, so it costs the open block's length, not the whole answer's.
 */
export class StreamBlocks {
  readonly closed: string[] = [];
  /** Where the open block starts in the text read so far. */
  private from = 0;
  private text = '';

  /** Reads the answer as it now stands; an answer that does not go on from the last starts anew. */
  read(markdown: string): { closed: readonly string[]; open: string } {
    if (!markdown.startsWith(this.text.slice(0, this.from))) {
      this.closed.length = 0;
      this.from = 0;
    }
    this.text = markdown;
    this.cut();
    const open = markdown.slice(this.from);
    return { closed: this.closed, open: open.replace(BARE_HEADING_AT_END, '$1') };
  }

  /**
   * Closes a block at a blank line outside code and display maths, once a line that starts a
   * block of its own follows it: not an indented line, nor the next item of the same list, which
   * carry the block on. Code and maths close only at a whole line.
   */
  private cut() {
    const { text } = this;
    let start = this.from;
    let fence: string | undefined;
    let math: string | undefined;
    let blankBefore = false;
    const blockIsList = () => LIST_ITEM.test(text.slice(this.from, text.indexOf('\n', this.from)));
    while (start < text.length) {
      const newline = text.indexOf('\n', start);
      const whole = newline !== -1;
      const line = text.slice(start, whole ? newline : text.length);
      if (fence !== undefined) {
        const match = FENCE.exec(line);
        if (whole && match && match[1]![0] === fence[0] && match[1]!.length >= fence.length) {
          if (line.trim() === match[1]) fence = undefined;
        }
      } else if (math !== undefined) {
        if (whole && closesMath(line, math, 0)) math = undefined;
      } else if (line.trim() === '') {
        if (whole) blankBefore = start > this.from;
      } else {
        // The first characters of a line are enough, unless they may still become a list's item.
        const undecided = !whole && blockIsList() && LIST_MARKER_SO_FAR.test(line);
        const startsOwn = /^\S/.test(line) && !(LIST_ITEM.test(line) && blockIsList());
        if (blankBefore && startsOwn && !undecided) {
          this.closed.push(text.slice(this.from, start).trimEnd());
          this.from = start;
        }
        blankBefore = false;
        const fenceMatch = FENCE.exec(line);
        const mathMatch = MATH_OPEN.exec(line);
        if (fenceMatch) fence = fenceMatch[1];
        else if (mathMatch && !closesMath(line, mathMatch[1]!, mathMatch.index + 2)) {
          math = mathMatch[1];
        }
      }
      if (!whole) break;
      start = newline + 1;
    }
  }
}
