import { splitQuizAnswer } from './splitQuizAnswer';

/** One option of a question the learner can choose: its label ("B") and its Markdown. */
export type QuizOption = { label: string; markdown: string };

/**
 * A quiz answer cut into what draws as before (`shown`, and `answer` kept behind "Show answer")
 * and `question`s whose options can be chosen and checked against the marked one.
 */
export type QuizBlock =
  | { kind: 'shown' | 'answer'; markdown: string }
  | {
      kind: 'question';
      /** The question's own Markdown, and whatever came before it in the same stretch. */
      markdown: string;
      options: QuizOption[];
      /** Index of the right option. */
      correct: number;
      explanation: string;
    };

// "- **A.** text", "A) text", "1. (A) text": a label from A on, the option's text after it.
const OPTION = /^ {0,3}(?:[-*+] +)?(\*\*|__)?\(?([A-H])[.)](?:\1)? +(\S.*)$/;
// The right option's label, bold or not, at the start of the answer: "**B.**", "B)", "(B)".
const RIGHT_LABEL = /^(\*\*|__)?\(?([A-H])(?:[.)]|(?=\*\*|__)|$)(\*\*|__)?/;
// A lead-in word before that label, as "**Answer:** B." in any language.
const LEAD_IN = /^(\*\*|__)?[^*_:：\n]{1,40}[:：](\*\*|__)?\s*/;

type Trailing = { markdown: string; options: QuizOption[] };

/** The list of lettered options that ends a stretch of Markdown, A, B, C... in order. */
function trailingOptions(markdown: string): Trailing | undefined {
  const lines = markdown.replace(/\s+$/, '').split('\n');
  const found: QuizOption[] = [];
  let start = lines.length;
  for (let i = lines.length - 1; i >= 0; i--) {
    const line = lines[i]!;
    if (line.trim() === '') continue;
    const match = OPTION.exec(line);
    if (!match) break;
    found.unshift({ label: match[2]!, markdown: match[3]!.trim() });
    start = i;
  }
  const inOrder = found.every((option, i) => option.label === String.fromCharCode(65 + i));
  if (found.length < 2 || !inOrder) return undefined;
  return { markdown: lines.slice(0, start).join('\n').trimEnd(), options: found };
}

/** The right label and the explanation after it, when the answer starts with one. */
function rightAnswer(markdown: string): { label: string; explanation: string } | undefined {
  const text = markdown.trim();
  const newline = text.indexOf('\n');
  const first = newline === -1 ? text : text.slice(0, newline);
  const rest = newline === -1 ? '' : text.slice(newline);
  const read = (line: string) => {
    const match = RIGHT_LABEL.exec(line);
    if (!match) return undefined;
    const after = line.slice(match[0].length).replace(/^\s*[-–—:]?\s*/, '');
    return { label: match[2]!, explanation: (after + rest).trim() };
  };
  const direct = read(first);
  if (direct) return direct;
  const leadIn = LEAD_IN.exec(first);
  return leadIn ? read(first.slice(leadIn[0].length)) : undefined;
}

/**
 * Each answer that names one of the lettered options just before it becomes a question to
 * answer; any other part draws as before. Without marks the answer is one shown block.
 */
export function markedQuiz(markdown: string): QuizBlock[] {
  const parts = splitQuizAnswer(markdown);
  const blocks: QuizBlock[] = [];
  parts.forEach((part, index) => {
    const before = parts[index - 1];
    const previous = blocks[blocks.length - 1];
    if (part.kind === 'answer' && before?.kind === 'shown' && previous?.kind === 'shown') {
      const trailing = trailingOptions(before.markdown);
      const right = rightAnswer(part.markdown);
      const correct = trailing?.options.findIndex((option) => option.label === right?.label);
      if (trailing && right && correct !== undefined && correct !== -1) {
        blocks[blocks.length - 1] = {
          kind: 'question',
          markdown: trailing.markdown,
          options: trailing.options,
          correct,
          explanation: right.explanation,
        };
        return;
      }
    }
    blocks.push(part);
  });
  return blocks;
}

/** How many questions can be chosen in. */
export function questionCount(blocks: readonly QuizBlock[]): number {
  return blocks.filter((block) => block.kind === 'question').length;
}
