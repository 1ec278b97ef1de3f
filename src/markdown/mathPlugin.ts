// Finds TeX maths in Markdown: inline `$…$` and `\(…\)`, display `$$…$$` and `\[…\]`.
// Runs inside markdown-it, so code spans and code blocks, parsed by their own rules, stay untouched.

/** The parts of markdown-it's token and state objects that these rules use. */
type MathToken = { content: string; markup: string; block: boolean; map: [number, number] | null };
type InlineState = {
  src: string;
  pos: number;
  posMax: number;
  push: (type: string, tag: string, nesting: number) => MathToken;
};
type BlockState = {
  src: string;
  bMarks: number[];
  eMarks: number[];
  tShift: number[];
  sCount: number[];
  blkIndent: number;
  line: number;
  push: (type: string, tag: string, nesting: number) => MathToken;
};
type Ruler<S> = {
  before: (name: string, rule: string, fn: (state: S, silent: boolean) => boolean) => void;
};
type BlockRuler = {
  after: (
    name: string,
    rule: string,
    fn: (state: BlockState, startLine: number, endLine: number, silent: boolean) => boolean,
    options: { alt: string[] },
  ) => void;
};
export type MathMarkdownIt = {
  inline: { ruler: Ruler<InlineState> };
  block: { ruler: BlockRuler };
};

/** Token types the renderer draws; `markup` holds the opening delimiter. */
export const MATH_INLINE = 'math_inline';
export const MATH_BLOCK = 'math_block';

const DOLLAR = 0x24;
const BACKSLASH = 0x5c;
const BACKTICK = 0x60;

const isBlank = (char: string | undefined) => char === undefined || /\s/.test(char);
const isDigit = (char: string | undefined) => char !== undefined && char >= '0' && char <= '9';

/**
 * The end of a single-dollar formula opened at `start`, or -1.
 * Currency stays text: the opening `$` is followed by a non-blank, the closing one follows a
 * non-blank and is not followed by a digit, so "$5 and $10" is no formula. The first `$` that
 * cannot close ends the search, and a backtick stops it, so code spans keep their dollars.
 */
function singleDollarEnd(src: string, start: number, max: number): number {
  if (isBlank(src[start + 1])) return -1;
  for (let i = start + 1; i < max; i++) {
    const code = src.charCodeAt(i);
    if (code === BACKSLASH) {
      i++;
      continue;
    }
    if (code === BACKTICK) return -1;
    if (code !== DOLLAR) continue;
    if (i === start + 1 || isBlank(src[i - 1]) || isDigit(src[i + 1])) return -1;
    return i;
  }
  return -1;
}

/** Where `closer` next occurs after `from`, skipping characters escaped by a backslash. */
function findCloser(src: string, from: number, max: number, closer: string): number {
  for (let i = from; i <= max - closer.length; i++) {
    if (src.startsWith(closer, i)) return i;
    if (src.charCodeAt(i) === BACKSLASH && closer !== '\\)' && closer !== '\\]') i++;
  }
  return -1;
}

const INLINE_PAIRS: [string, string][] = [
  ['$$', '$$'],
  ['\\[', '\\]'],
  ['\\(', '\\)'],
];

function mathInline(state: InlineState, silent: boolean): boolean {
  const { src, pos, posMax } = state;
  const first = src.charCodeAt(pos);
  if (first !== DOLLAR && first !== BACKSLASH) return false;

  let open = '';
  let contentEnd = -1;
  let end = -1;
  const pair = INLINE_PAIRS.find(([opener]) => src.startsWith(opener, pos));
  if (pair) {
    open = pair[0];
    contentEnd = findCloser(src, pos + open.length, posMax, pair[1]);
    end = contentEnd + pair[1].length;
  } else if (first === DOLLAR) {
    open = '$';
    contentEnd = singleDollarEnd(src, pos, posMax);
    end = contentEnd + 1;
  }
  if (contentEnd < 0) return false;
  const content = src.slice(pos + open.length, contentEnd);
  if (!content.trim()) return false;

  if (!silent) {
    const token = state.push(MATH_INLINE, 'math', 0);
    token.content = content;
    token.markup = open;
  }
  state.pos = end;
  return true;
}

const BLOCK_PAIRS: [string, string][] = [
  ['$$', '$$'],
  ['\\[', '\\]'],
];

/** Display maths on lines of its own: the closing delimiter ends its line. */
function mathBlock(state: BlockState, startLine: number, endLine: number, silent: boolean) {
  const lineStart = state.bMarks[startLine]! + state.tShift[startLine]!;
  if (state.sCount[startLine]! - state.blkIndent >= 4) return false;
  const firstLine = state.src.slice(lineStart, state.eMarks[startLine]);
  const pair = BLOCK_PAIRS.find(([opener]) => firstLine.startsWith(opener));
  if (!pair) return false;
  const [open, close] = pair;

  let content = '';
  let line = startLine;
  let rest = firstLine.slice(open.length);
  for (;;) {
    const closeAt = rest.trimEnd().endsWith(close) ? rest.trimEnd().length - close.length : -1;
    if (closeAt >= 0 && (line > startLine || closeAt > 0 || rest.trim().length > close.length)) {
      content += rest.slice(0, closeAt);
      break;
    }
    // Text after the closing delimiter: the formula is part of a paragraph.
    if (rest.includes(close)) return false;
    content += `${rest}\n`;
    line++;
    if (line >= endLine) return false;
    rest = state.src.slice(state.bMarks[line]! + state.tShift[line]!, state.eMarks[line]);
    // A blank line ends the paragraph: an unclosed formula stays text.
    if (!rest.trim()) return false;
  }
  if (!content.trim()) return false;
  if (silent) return true;

  const token = state.push(MATH_BLOCK, 'math', 0);
  token.block = true;
  token.content = content.trim();
  token.markup = open;
  token.map = [startLine, line + 1];
  state.line = line + 1;
  return true;
}

/** Adds the maths rules to a markdown-it instance. */
export function mathPlugin(md: MathMarkdownIt): void {
  // Before the escape rule, which would otherwise read `\(` and `\[` as escaped brackets.
  md.inline.ruler.before('escape', MATH_INLINE, mathInline);
  md.block.ruler.after('fence', MATH_BLOCK, mathBlock, {
    alt: ['paragraph', 'reference', 'blockquote', 'list'],
  });
}
