import { createHash } from 'node:crypto';
import { setImmediate, setTimeout } from 'node:timers/promises';

import { END_REASON, QUESTION_TYPE, REQUEST_TYPE, type Difficulty } from '../schemas.ts';
import { cutAtWord } from '../text/cutAtWord.ts';
import { OFFLINE_TEXTS, type OfflineTexts } from './offline-texts.ts';
import { ANSWER_MARK_CLOSE, ANSWER_MARK_OPEN } from './prompts.ts';
import type {
  AnswerProvider,
  AnswerRequest,
  FirstAnswerRequest,
  FollowUpRequest,
  ProviderAnswer,
  StreamPiece,
} from './types.ts';

const SHOWN: Record<Difficulty, number> = { easy: 3, normal: 4, hard: 5 };
const LETTERS = ['A', 'B', 'C', 'D'] as const;

export type CodeBlock = { language: string; code: string };

// Every test below looks at one line at a time, and at most this much of it, so the cost of a
// question grows with its length and never faster, whatever it holds.
const LINE_WINDOW = 400;
const OPENING_FENCE = /^[ \t]{0,3}(`{3,}|~{3,})[ \t]*([\w+#.-]*)/;
const CODE_LINE =
  /^\s{0,40}(def |class |function\b|return\b|import |from \S{1,80} import|#include|public |private |for\s?\(|while\s?\(|if\s?\(|const |let |var |print\(|console\.|printf\(|SELECT |<\/?[a-z][\w-]{0,40}>)|[;{}][ \t]{0,40}$|=>|==/;

const head = (line: string) => line.slice(0, LINE_WINDOW);

const LANGUAGE_RULES: [string, RegExp][] = [
  ['c', /#include|printf\(|int main\s?\(/],
  ['python', /^\s{0,40}(def |import |from \S{1,80} import)|print\(|:[ \t]{0,40}$/],
  ['javascript', /\b(const|let|function|console\.)\b|=>/],
  ['java', /\bpublic (static )?(class|void)\b|System\.out/],
  ['sql', /^\s{0,40}SELECT\b/i],
  ['html', /<\/?[a-z][\w-]{0,40}>/],
];

function guessLanguage(code: string): string {
  const lines = code.split('\n').map(head);
  for (const [language, rule] of LANGUAGE_RULES) {
    if (lines.some((line) => rule.test(line))) return language;
  }
  return 'text';
}

type Fenced = { start: number; end: number; language: string; code: string };

/** Fenced blocks found in one pass over the lines; an unclosed fence is plain text. */
function fencedBlocks(lines: string[]): Fenced[] {
  const blocks: Fenced[] = [];
  let open: { start: number; fence: string; language: string } | null = null;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]!;
    if (open) {
      if (line.trim() === open.fence) {
        blocks.push({
          start: open.start,
          end: i,
          language: open.language,
          code: lines.slice(open.start + 1, i).join('\n'),
        });
        open = null;
      }
      continue;
    }
    const match = OPENING_FENCE.exec(head(line));
    if (match) open = { start: i, fence: match[1]!, language: match[2] ?? '' };
  }
  return blocks;
}

/** Code in a question: fenced blocks if there are any, else the span of lines that look like code. */
export function findCode(text: string): { code: CodeBlock | null; prose: string } {
  const lines = text.split('\n');
  const fenced = fencedBlocks(lines);
  if (fenced.length > 0) {
    const code = fenced.map((block) => block.code).join('\n\n');
    const language = fenced.find((block) => block.language)?.language ?? guessLanguage(code);
    const kept: string[] = [];
    let next = 0;
    for (const block of fenced) {
      kept.push(...lines.slice(next, block.start));
      next = block.end + 1;
    }
    kept.push(...lines.slice(next));
    return { code: { language, code }, prose: kept.join('\n').trim() };
  }
  const codeLike = lines.map((line) => line.trim() !== '' && CODE_LINE.test(head(line)));
  const first = codeLike.indexOf(true);
  if (first < 0) return { code: null, prose: text.trim() };
  const last = codeLike.lastIndexOf(true);
  const code = lines
    .slice(first, last + 1)
    .join('\n')
    .trimEnd();
  const prose = [...lines.slice(0, first), ...lines.slice(last + 1)].join('\n').trim();
  return { code: { language: guessLanguage(code), code }, prose };
}

function fenceFor(code: string): string {
  const longest = Math.max(2, ...[...code.matchAll(/`+/g)].map((m) => m[0].length));
  return '`'.repeat(longest + 1);
}

const quote = (text: string) =>
  text
    .split('\n')
    .map((line) => (line.trim() === '' ? '>' : `> ${line}`))
    .join('\n');

const shorten = (text: string, max: number) => {
  const flat = text.replace(/\s+/g, ' ').trim();
  return flat.length <= max ? flat : `${flat.slice(0, max - 1)}…`;
};

const cell = (text: string) => text.replace(/\|/g, '\\|');

/** A stable number from the question, so the same request always gets the same answer. */
function seed(text: string): number {
  return createHash('sha256').update(text).digest().readUInt32BE(0);
}

function table(t: OfflineTexts, request: FirstAnswerRequest): string {
  const rows: [string, string][] = [
    [t.table.request, t.requestType[request.requestType]],
    [t.table.difficulty, t.difficulty[request.difficulty]],
  ];
  if (request.requestType === REQUEST_TYPE.question && request.questionType) {
    rows.push([t.table.questionMode, t.questionMode[request.questionType]]);
  }
  rows.push([t.table.language, t.languageName]);
  return [
    `| ${t.table.setting} | ${t.table.value} |`,
    '| --- | --- |',
    ...rows.map(([k, v]) => `| ${cell(k)} | ${cell(v)} |`),
  ].join('\n');
}

function body(t: OfflineTexts, request: FirstAnswerRequest): string[] {
  const count = SHOWN[request.difficulty];
  switch (request.requestType) {
    case REQUEST_TYPE.description:
      return [
        `### ${t.stepsHeading}`,
        t.steps
          .slice(0, count)
          .map((s, i) => `${i + 1}. ${s}`)
          .join('\n'),
      ];
    case REQUEST_TYPE.perspective:
      return [
        `### ${t.perspectivesHeading}`,
        t.perspectives
          .slice(0, count)
          .map((s) => `- ${s}`)
          .join('\n'),
      ];
    case REQUEST_TYPE.question: {
      if (request.questionType === QUESTION_TYPE.multiple_choice) {
        // Rotate the choices so the right letter depends on the question, not always A, and
        // differs between the two questions.
        const shift = seed(request.text) % 4;
        const asked: [string, OfflineTexts['choices'], string][] = [
          [t.practiceQuestion, t.choices, t.answerReason],
          [t.checkQuestion, t.checkChoices, t.checkReason],
        ];
        return [
          `### ${t.practiceHeading}`,
          ...asked.flatMap(([question, choices, reason], number) => {
            const order = [0, 1, 2, 3].map((i) => (i + shift + number) % 4);
            const correct = LETTERS[order.indexOf(0)];
            return [
              `**${number + 1}. ${question}**`,
              order.map((choice, i) => `- **${LETTERS[i]}.** ${choices[choice]}`).join('\n'),
              // Each question's answer on its own, so the app can check each choice.
              markedAnswer(`**${t.answerLabel}:** ${correct}. ${reason}`),
            ];
          }),
        ];
      }
      return [
        `### ${t.explainHeading}`,
        t.explainQuestions
          .slice(0, count)
          .map((s, i) => `${i + 1}. ${s}`)
          .join('\n'),
        markedAnswer(`**${t.answerLabel}:** ${t.answerReason}`),
      ];
    }
  }
}

/** A quiz's answers between the marks the model is asked for, so the app hides them alike. */
function markedAnswer(text: string): string {
  return `${ANSWER_MARK_OPEN}\n${text}\n${ANSWER_MARK_CLOSE}`;
}

/** What every offline answer demonstrates besides its table: inline and display maths, and code. */
function example(t: OfflineTexts): string[] {
  return [
    `### ${t.exampleHeading}`,
    `${t.exampleFormula}`,
    '$$c = \\sqrt{a^2 + b^2}$$',
    t.exampleCode,
    '```python\nfrom math import hypot\n\nprint(hypot(3, 4))  # 5.0\n```',
  ];
}

// Quoted back at most this long, so an answer stays well inside what a follow-up may carry.
const QUOTE_CHARS = 2_000;
const CODE_CHARS = 4_000;

function firstAnswer(request: FirstAnswerRequest): string {
  const t = OFFLINE_TEXTS[request.languageCode];
  const { code, prose } = findCode(request.text);
  const parts = [`## ${t.title[request.requestType]}`, `> ${t.notice}`, `### ${t.yourQuestion}`];
  parts.push(prose !== '' ? quote(cutAtWord(prose, QUOTE_CHARS)) : code ? '' : t.emptyQuestion);
  if (code) {
    const shown = cutAtWord(code.code, CODE_CHARS);
    const fence = fenceFor(shown);
    parts.push(
      `### ${t.codeHeading}`,
      `${fence}${code.language}\n${shown}\n${fence}`,
      `*${t.codeNote}*`,
    );
  }
  return `${parts.filter((part) => part !== '').join('\n\n')}\n\n${fixedPart(t, request)}`;
}

const fixedParts = new Map<string, string>();

/**
 * What follows the question in a first answer depends only on the request's settings (and a
 * multiple-choice quiz's order): each of those few is written once.
 */
function fixedPart(t: OfflineTexts, request: FirstAnswerRequest): string {
  const { requestType, difficulty, questionType, languageCode } = request;
  const shift =
    requestType === REQUEST_TYPE.question && questionType === QUESTION_TYPE.multiple_choice
      ? seed(request.text) % 4
      : '';
  const mode = requestType === REQUEST_TYPE.question ? (questionType ?? '') : '';
  const key = `${languageCode} ${requestType} ${difficulty} ${mode} ${shift}`;
  let text = fixedParts.get(key);
  if (text === undefined) {
    const parts = [...body(t, request), table(t, request), ...example(t), '---', t.closing];
    text = parts.filter((part) => part !== '').join('\n\n') + '\n';
    fixedParts.set(key, text);
  }
  return text;
}

function followUpAnswer(request: FollowUpRequest): string {
  const t = OFFLINE_TEXTS[request.languageCode];
  // The app opens the conversation with the instruction as a user message; it is not a question.
  const earlier = request.messages.filter(
    (m, i) =>
      !(i === 0 && m.role === 'user' && m.text === request.systemInstruction && m.text !== ''),
  );
  const last = earlier[earlier.length - 1];
  if (last && last.role === 'user' && last.text === request.newText) earlier.pop();
  const questions = earlier.filter((m) => m.role === 'user');
  const answers = earlier.filter((m) => m.role === 'model');
  const parts = [`## ${t.followUpTitle}`, `> ${t.notice}`, `### ${t.yourQuestion}`];
  parts.push(
    request.newText.trim() !== ''
      ? quote(cutAtWord(request.newText.trim(), QUOTE_CHARS))
      : t.emptyQuestion,
  );
  parts.push(`### ${t.historyHeading}`);
  if (earlier.length === 0) {
    parts.push(t.firstFollowUp);
  } else {
    parts.push(`*${t.historySummary(questions.length, answers.length)}*`);
    if (questions.length > 0) {
      parts.push(
        `**${t.earlierQuestions}:**`,
        questions.map((m) => `- ${shorten(m.text, 80)}`).join('\n'),
      );
    }
  }
  parts.push(t.followUpReply, ...example(t), '---', t.closing);
  return parts.join('\n\n') + '\n';
}

/**
 * The answer in pieces about a model's token long: a word with the space before it, a long word
 * or a run of text without spaces (Japanese) in pieces of a few characters, never splitting a
 * character. Joined, they are the answer.
 */
export function answerPieces(answer: string): string[] {
  return answer.match(/\s*\S{1,6}|\s+/gu) ?? [];
}

/**
 * Answers without any model: the same request always gets the same Markdown. Streamed, it comes
 * in pieces at `piecesPerSecond` (0: with no pause), as a model would write it.
 */
export class OfflineProvider implements AnswerProvider {
  readonly name = 'offline';

  constructor(private readonly piecesPerSecond = 0) {}

  async answer(request: AnswerRequest): Promise<string> {
    return request.kind === 'first' ? firstAnswer(request) : followUpAnswer(request);
  }

  async reply(request: AnswerRequest): Promise<ProviderAnswer> {
    return { text: await this.answer(request), reason: END_REASON.complete };
  }

  async *stream(request: AnswerRequest, signal: AbortSignal): AsyncGenerator<StreamPiece> {
    const pause = this.piecesPerSecond > 0 ? 1000 / this.piecesPerSecond : 0;
    let first = true;
    for (const text of answerPieces(await this.answer(request))) {
      // The first piece comes at once; each one after it waits its turn, ending when the signal does.
      if (!first) {
        await (pause > 0
          ? setTimeout(pause, undefined, { signal }).catch(() => signal.throwIfAborted())
          : setImmediate());
      }
      first = false;
      signal.throwIfAborted();
      yield { kind: 'text', text };
    }
    yield { kind: 'end', reason: END_REASON.complete };
  }
}
