/** One stretch of a quiz answer: shown at once, or kept until the learner asks for it. */
export type QuizPart = { kind: 'shown' | 'answer'; markdown: string };

// A fenced container, as the server asks for: a line ":::answer", the answers, a line ":::".
const OPEN = /^ {0,3}:::\s*answer\s*$/i;
const CLOSE = /^ {0,3}:::\s*$/;
// Any other container opened inside the answers: its closing line is its own.
const OTHER_OPEN = /^ {0,3}:::\s*\S/;
const FENCE = /^ {0,3}(`{3,}|~{3,})/;

/** The fence a line could close: the same character, at least as long, and nothing after it. */
function bareFence(line: string): string | undefined {
  const match = FENCE.exec(line);
  return match && line.trim() === match[1] ? match[1] : undefined;
}

/**
 * For each line, the longest bare fence of each character at or after it: a fence opened on a
 * line is closed only if a long enough one comes later.
 */
function laterClosers(lines: readonly string[]): { backtick: Int32Array; tilde: Int32Array } {
  const backtick = new Int32Array(lines.length + 1);
  const tilde = new Int32Array(lines.length + 1);
  for (let i = lines.length - 1; i >= 0; i--) {
    const fence = bareFence(lines[i]!);
    backtick[i] = Math.max(backtick[i + 1]!, fence?.[0] === '`' ? fence.length : 0);
    tilde[i] = Math.max(tilde[i + 1]!, fence?.[0] === '~' ? fence.length : 0);
  }
  return { backtick, tilde };
}

/**
 * The answer's Markdown cut at its answer marks. Marks inside code blocks are text, but a fence
 * never closed holds no marks: they are the answer's, not code. A mark left open keeps the rest
 * hidden, since what follows it is still the answers; marks nested in the answers are dropped, and
 * only the outermost close ends them. Without marks: one part.
 */
export function splitQuizAnswer(markdown: string): QuizPart[] {
  const all = markdown.split('\n');
  const closers = laterClosers(all);
  const parts: QuizPart[] = [];
  let kind: QuizPart['kind'] = 'shown';
  let lines: string[] = [];
  let fence: string | undefined;
  // Containers opened inside the answers, each true when its marks are kept as text.
  const nested: boolean[] = [];

  const flush = () => {
    const text = lines.join('\n');
    if (text.trim() !== '') parts.push({ kind, markdown: text });
    lines = [];
  };

  all.forEach((line, index) => {
    if (fence !== undefined) {
      const closing = bareFence(line);
      if (closing && closing[0] === fence[0] && closing.length >= fence.length) fence = undefined;
      lines.push(line);
      return;
    }
    const opening = FENCE.exec(line)?.[1];
    if (opening) {
      const later = opening[0] === '`' ? closers.backtick : closers.tilde;
      if (later[index + 1]! >= opening.length) fence = opening;
      lines.push(line);
    } else if (kind === 'shown') {
      if (OPEN.test(line)) {
        flush();
        kind = 'answer';
      } else lines.push(line);
    } else if (OPEN.test(line)) {
      nested.push(false);
    } else if (OTHER_OPEN.test(line)) {
      nested.push(true);
      lines.push(line);
    } else if (CLOSE.test(line)) {
      if (nested.length === 0) {
        flush();
        kind = 'shown';
      } else if (nested.pop()) lines.push(line);
    } else {
      lines.push(line);
    }
  });
  flush();
  return parts;
}

/** True when the answer holds answers to keep back. */
export function hasQuizAnswer(parts: readonly QuizPart[]): boolean {
  return parts.some((part) => part.kind === 'answer');
}
