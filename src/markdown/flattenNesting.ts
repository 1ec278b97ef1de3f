/** The parts of markdown-it's block state and tokens that this rule uses. */
type Token = { content: string; map: [number, number] | null; children: Token[] | null };
type BlockState = {
  src: string;
  bMarks: number[];
  eMarks: number[];
  tShift: number[];
  sCount: number[];
  blkIndent: number;
  level: number;
  line: number;
  isEmpty: (line: number) => boolean;
  push: (type: string, tag: string, nesting: number) => Token;
};
type BlockRule = (
  state: BlockState,
  startLine: number,
  endLine: number,
  silent: boolean,
) => boolean;
export type FlattenMarkdownIt = {
  block: { ruler: { before: (name: string, rule: string, fn: BlockRule) => void } };
};

/**
 * The depth, in markdown-it's nesting levels, from which lists and quotes draw flat: a list takes
 * two levels, a quote one. Eight lists or sixteen quotes deep already leave little of a phone's
 * width for the text, and markdown-it drops everything past its own limit (100) unsaid.
 */
export const FLAT_LEVEL = 16;

// The list and quote marks that would open yet another level.
const MARKS = /^(?:[ \t]*(?:>|[-*+](?=[ \t]|$)|\d{1,9}[.)](?=[ \t]|$)))+[ \t]*/;

/** At the flat depth, a run of lines is one paragraph, each line kept, without its marks. */
function flatParagraph(state: BlockState, startLine: number, endLine: number, silent: boolean) {
  if (silent || state.level < FLAT_LEVEL) return false;
  const lines: string[] = [];
  let line = startLine;
  while (
    line < endLine &&
    !state.isEmpty(line) &&
    (line === startLine || state.sCount[line]! >= state.blkIndent)
  ) {
    const text = state.src.slice(state.bMarks[line]! + state.tShift[line]!, state.eMarks[line]);
    lines.push(text.replace(MARKS, ''));
    line++;
  }
  state.push('paragraph_open', 'p', 1).map = [startLine, line];
  const inline = state.push('inline', '', 0);
  inline.content = lines.join('\n');
  inline.map = [startLine, line];
  inline.children = [];
  state.push('paragraph_close', 'p', -1);
  state.line = line;
  return true;
}

/** Adds the rule to a markdown-it instance, ahead of every block rule. */
export function flattenNestingPlugin(md: FlattenMarkdownIt): void {
  md.block.ruler.before('table', 'flat_nesting', flatParagraph);
}
