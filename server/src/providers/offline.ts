import { createHash } from 'node:crypto';

import type { Difficulty } from '../schemas.ts';
import { OFFLINE_TEXTS, type OfflineTexts } from './offline-texts.ts';
import type {
  AnswerProvider,
  AnswerRequest,
  FirstAnswerRequest,
  FollowUpRequest,
} from './types.ts';

const SHOWN: Record<Difficulty, number> = { easy: 3, normal: 4, hard: 5 };
const LETTERS = ['A', 'B', 'C', 'D'] as const;

export type CodeBlock = { language: string; code: string };

const FENCE =
  /(^|\n)[ \t]*(`{3,}|~{3,})[ \t]*([\w+#.-]*)[^\n]*\n([\s\S]*?)\n[ \t]*\2[ \t]*(?=\n|$)/g;
const CODE_LINE =
  /^\s*(def |class |function\b|return\b|import |from \S+ import|#include|public |private |for\s*\(|while\s*\(|if\s*\(|const |let |var |print\(|console\.|printf\(|SELECT |<\/?[a-z][\w-]*>)|[;{}]\s*$|=>|==/;

function guessLanguage(code: string): string {
  if (/#include|printf\(|int main\s*\(/.test(code)) return 'c';
  if (/^\s*(def |import |from \S+ import)|print\(|:\s*$/m.test(code)) return 'python';
  if (/\b(const|let|function|console\.)\b|=>/.test(code)) return 'javascript';
  if (/\bpublic (static )?(class|void)\b|System\.out/.test(code)) return 'java';
  if (/^\s*SELECT\b/im.test(code)) return 'sql';
  if (/<\/?[a-z][\w-]*>/.test(code)) return 'html';
  return 'text';
}

/** Code in a question: fenced blocks if there are any, else the span of lines that look like code. */
export function findCode(text: string): { code: CodeBlock | null; prose: string } {
  const fenced = [...text.matchAll(FENCE)];
  if (fenced.length > 0) {
    const code = fenced.map((m) => m[4] ?? '').join('\n\n');
    const language = fenced.find((m) => m[3])?.[3] ?? guessLanguage(code);
    return { code: { language, code }, prose: text.replace(FENCE, '$1').trim() };
  }
  const lines = text.split('\n');
  const codeLike = lines.map((line) => line.trim() !== '' && CODE_LINE.test(line));
  const first = codeLike.indexOf(true);
  if (first < 0) return { code: null, prose: text.trim() };
  const last = codeLike.lastIndexOf(true);
  const code = lines
    .slice(first, last + 1)
    .join('\n')
    .replace(/\s+$/, '');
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
  if (request.requestType === 'question' && request.questionType) {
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
    case 'description':
      return [
        `### ${t.stepsHeading}`,
        t.steps
          .slice(0, count)
          .map((s, i) => `${i + 1}. ${s}`)
          .join('\n'),
      ];
    case 'perspective':
      return [
        `### ${t.perspectivesHeading}`,
        t.perspectives
          .slice(0, count)
          .map((s) => `- ${s}`)
          .join('\n'),
      ];
    case 'question': {
      if (request.questionType === 'multiple_choice') {
        // Rotate the choices so the right letter depends on the question, not always A.
        const shift = seed(request.text) % 4;
        const order = [0, 1, 2, 3].map((i) => (i + shift) % 4);
        const correct = LETTERS[order.indexOf(0)];
        return [
          `### ${t.practiceHeading}`,
          `**${t.practiceQuestion}**`,
          order.map((choice, i) => `- **${LETTERS[i]}.** ${t.choices[choice]}`).join('\n'),
          `**${t.answerLabel}:** ${correct}. ${t.answerReason}`,
        ];
      }
      return [
        `### ${t.explainHeading}`,
        t.explainQuestions
          .slice(0, count)
          .map((s, i) => `${i + 1}. ${s}`)
          .join('\n'),
      ];
    }
  }
}

function firstAnswer(request: FirstAnswerRequest): string {
  const t = OFFLINE_TEXTS[request.languageCode];
  const { code, prose } = findCode(request.text);
  const parts = [`## ${t.title[request.requestType]}`, `> ${t.notice}`, `### ${t.yourQuestion}`];
  parts.push(prose !== '' ? quote(prose) : code ? '' : t.emptyQuestion);
  if (code) {
    const fence = fenceFor(code.code);
    parts.push(
      `### ${t.codeHeading}`,
      `${fence}${code.language}\n${code.code}\n${fence}`,
      `*${t.codeNote}*`,
    );
  }
  parts.push(...body(t, request), table(t, request), '---', t.closing);
  return parts.filter((part) => part !== '').join('\n\n') + '\n';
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
  parts.push(request.newText.trim() !== '' ? quote(request.newText.trim()) : t.emptyQuestion);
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
  parts.push(t.followUpReply, '---', t.closing);
  return parts.join('\n\n') + '\n';
}

/** Answers without any model: the same request always gets the same Markdown. */
export class OfflineProvider implements AnswerProvider {
  readonly name = 'offline';

  async answer(request: AnswerRequest): Promise<string> {
    return request.kind === 'first' ? firstAnswer(request) : followUpAnswer(request);
  }
}
