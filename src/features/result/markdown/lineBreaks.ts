// TeX commands that begin with "n": inside a formula, "\n" before one of them is the command,
// not a line break written as two characters ("\neq", "\nabla", "\nu").
const N_COMMANDS =
  'nabla|natural|ncong|ne|nearrow|neg|neq|newline|nexists|ngeq|ngtr|ni|nleftarrow|nleq|nless|' +
  'nmid|nolimits|nonumber|normalsize|not|notin|nparallel|nprec|nrightarrow|nsim|nsubseteq|' +
  'nsucc|nsupseteq|nu|nvdash|nwarrow';
const LINE_BREAK_IN_FORMULA = new RegExp(`\\\\(?!(?:${N_COMMANDS})(?![a-zA-Z]))n`, 'g');

// Formulas as the maths rules read them, found before line breaks are restored.
const FORMULA = /\$\$[\s\S]+?\$\$|\\\[[\s\S]+?\\\]|\\\([\s\S]+?\\\)|\$[^$\s][^$]*?\$/g;

/** Answers may arrive with their line breaks written as the two characters "\n". */
export function withLineBreaks(text: string): string {
  let result = '';
  let last = 0;
  for (const match of text.matchAll(FORMULA)) {
    result += text.slice(last, match.index).replace(/\\n/g, '\n');
    result += match[0].replace(LINE_BREAK_IN_FORMULA, '\n');
    last = match.index + match[0].length;
  }
  return result + text.slice(last).replace(/\\n/g, '\n');
}
