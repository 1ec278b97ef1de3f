// TeX commands that begin with "n": inside a formula, "\n" before one of them is the command,
// not a line break written as two characters ("\neq", "\nabla", "\nu").
const N_COMMANDS =
  'nabla|natural|ncong|ne|nearrow|neg|neq|newline|nexists|ngeq|ngtr|ni|nleftarrow|nleq|nless|' +
  'nmid|nolimits|nonumber|normalsize|not|notin|nparallel|nprec|nrightarrow|nsim|nsubseteq|' +
  'nsucc|nsupseteq|nu|nvdash|nwarrow';
const LINE_BREAK_IN_FORMULA = new RegExp(`\\\\(?!(?:${N_COMMANDS})(?![a-zA-Z]))n`, 'g');

// Formulas as the maths rules read them, found before line breaks are restored.
const FORMULA = /\$\$[\s\S]+?\$\$|\\\[[\s\S]+?\\\]|\\\([\s\S]+?\\\)|\$[^$\s][^$]*?\$/g;

/** How much of an answer one step of `restoreLineBreaks` reads, far less than a long task's worth. */
const STEP_CHARS = 500_000;

/**
 * `withLineBreaks` in steps of about `STEP_CHARS`, each a `yield`, the result returned at the end:
 * a huge answer's breaks are restored over several tasks, never in one.
 */
export function* restoreLineBreaks(text: string): Generator<void, string> {
  // Most answers have none: a huge one is then not read formula by formula.
  if (!text.includes('\\n')) return text;
  const formulas = new RegExp(FORMULA.source, 'g');
  const done: string[] = [];
  let parts: string[] = [];
  let read = 0;
  function* took(chars: number) {
    read += chars;
    if (read < STEP_CHARS) return;
    done.push(parts.join(''));
    parts = [];
    read = 0;
    yield;
  }
  // Text between formulas, a window at a time, never cut inside a "\n".
  function* plain(from: number, to: number) {
    while (from < to) {
      let end = Math.min(to, from + STEP_CHARS);
      if (end < to && text[end - 1] === '\\') end++;
      parts.push(text.slice(from, end).replace(/\\n/g, '\n'));
      yield* took(end - from);
      from = end;
    }
  }
  let last = 0;
  for (let match = formulas.exec(text); match; match = formulas.exec(text)) {
    yield* plain(last, match.index);
    parts.push(match[0].replace(LINE_BREAK_IN_FORMULA, '\n'));
    last = match.index + match[0].length;
    yield* took(match[0].length);
  }
  yield* plain(last, text.length);
  done.push(parts.join(''));
  return done.join('');
}

/** Answers may arrive with their line breaks written as the two characters "\n". */
export function withLineBreaks(text: string): string {
  const steps = restoreLineBreaks(text);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}
