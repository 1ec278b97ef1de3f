/** One stretch of a quiz answer: shown at once, or kept until the learner asks for it. */
export type QuizPart = { kind: 'shown' | 'answer'; markdown: string };

// A fenced container, as the server asks for: a line ":::answer", the answers, a line ":::".
const OPEN = /^ {0,3}:::\s*answer\s*$/i;
const CLOSE = /^ {0,3}:::\s*$/;
const FENCE = /^ {0,3}(`{3,}|~{3,})/;

/**
 * The answer's Markdown cut at its answer marks. Marks inside code blocks are text; a mark left
 * open keeps the rest hidden, since what follows it is still the answers. Without marks: one part.
 */
export function splitQuizAnswer(markdown: string): QuizPart[] {
  const parts: QuizPart[] = [];
  let kind: QuizPart['kind'] = 'shown';
  let lines: string[] = [];
  let fence: string | undefined;

  const flush = () => {
    const text = lines.join('\n');
    if (text.trim() !== '') parts.push({ kind, markdown: text });
    lines = [];
  };

  for (const line of markdown.split('\n')) {
    const fenceMatch = FENCE.exec(line);
    if (fence !== undefined) {
      // A fence closes with the same character, at least as long, and nothing after it.
      if (
        fenceMatch &&
        fenceMatch[1]![0] === fence[0] &&
        fenceMatch[1]!.length >= fence.length &&
        line.trim() === fenceMatch[1]
      ) {
        fence = undefined;
      }
      lines.push(line);
    } else if (fenceMatch) {
      fence = fenceMatch[1];
      lines.push(line);
    } else if (kind === 'shown' && OPEN.test(line)) {
      flush();
      kind = 'answer';
    } else if (kind === 'answer' && CLOSE.test(line)) {
      flush();
      kind = 'shown';
    } else {
      lines.push(line);
    }
  }
  flush();
  return parts;
}

/** True when the answer holds answers to keep back. */
export function hasQuizAnswer(parts: readonly QuizPart[]): boolean {
  return parts.some((part) => part.kind === 'answer');
}
