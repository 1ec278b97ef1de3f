import { splitQuizAnswer } from '@/markdown/splitQuizAnswer';

import { spokenTex, type MathWords } from './spokenTex';

export type SpokenWords = MathWords & {
  /** Said in place of a code block, which is skipped. */
  code: string;
};

const FENCE = /^ {0,3}(`{3,}|~{3,})/;

/** The answer's lines with each fenced code block given as one line of `code`. */
function withoutCode(markdown: string, code: string): string {
  const lines: string[] = [];
  let fence: string | undefined;
  for (const line of markdown.split('\n')) {
    if (fence !== undefined) {
      const closing = FENCE.exec(line)?.[1];
      if (
        closing &&
        line.trim() === closing &&
        closing[0] === fence[0] &&
        closing.length >= fence.length
      ) {
        fence = undefined;
      }
      continue;
    }
    const opening = FENCE.exec(line)?.[1];
    if (opening) {
      fence = opening;
      lines.push(code);
    } else lines.push(line);
  }
  return lines.join('\n');
}

/** One line of Markdown as it reads: its marks dropped, a link by its text, a table row by cells. */
function plainLine(line: string): string {
  if (/^\s*\|?\s*:?-{3,}/.test(line) && /^[\s|:-]+$/.test(line)) return '';
  if (/^ {0,3}([-*_])(\s*\1){2,}\s*$/.test(line)) return '';
  return line
    .replace(/^ {0,3}#{1,6}\s+/, '')
    .replace(/^\s*(?:>\s?)+/, '')
    .replace(/^\s*[-*+]\s+/, '')
    .replace(/!\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/\[([^\]]+)\]\([^)]*\)/g, '$1')
    .replace(/<\/?[a-zA-Z][^>]*>/g, '')
    .replace(/(\*\*|__|\*|_|~~|`)(?=\S)([^]*?\S)\1/g, '$2')
    .replace(/`/g, '')
    .replace(/\s*\|\s*/g, ', ')
    .replace(/^, |, $/g, '')
    .replace(/\\([\\`*_{}[\]()#+\-.!|$])/g, '$1')
    .replace(/\s+/g, ' ')
    .replace(/ ([.,;:!?])/g, '$1')
    .trim();
}

/**
 * An answer as text to speak: formulas read as words, each code block as one short word, the
 * Markdown's marks dropped. A quiz's marked answers stay unread, as they stay hidden on screen.
 */
export function spokenAnswer(markdown: string, words: SpokenWords, quiz = false): string {
  const shown = quiz
    ? splitQuizAnswer(markdown)
        .filter((part) => part.kind === 'shown')
        .map((part) => part.markdown)
        .join('\n\n')
    : markdown;
  const say = (tex: string) => ` ${spokenTex(tex, words)} `;
  const text = withoutCode(shown, words.code)
    .replace(/\$\$([^]+?)\$\$/g, (_, tex: string) => say(tex))
    .replace(/\\\[([^]+?)\\\]/g, (_, tex: string) => say(tex))
    .replace(/\\\(([^]+?)\\\)/g, (_, tex: string) => say(tex))
    .replace(/(?<!\\)\$([^$\n]+?)(?<!\\)\$/g, (_, tex: string) => say(tex));
  return (
    text
      .split('\n')
      .map(plainLine)
      .filter((line) => line !== '')
      // A heading or a list item ends with a pause, as a sentence does.
      .map((line) => (/[.!?:;,。！？、…]$/.test(line) ? line : `${line}.`))
      .join('\n')
  );
}
