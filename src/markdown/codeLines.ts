import type { PrismTokenStream } from 'prismjs/components/prism-core';

/** A stretch of code and every token type it lies in, outermost first, aliases after their type. */
export type CodeToken = { types: readonly string[]; content: string };

const NEWLINE = /\r\n|\r|\n/;

/**
 * The highlighter's nested tokens as lines of flat tokens: each carries the types (and aliases)
 * of the tokens around it, and a token running over a line break is split there. An empty line
 * is an empty list, so joining the lines with '\n' gives back the code.
 */
export function codeLines(stream: PrismTokenStream): CodeToken[][] {
  const lines: CodeToken[][] = [[]];
  const visit = (part: PrismTokenStream, types: readonly string[]) => {
    if (Array.isArray(part)) {
      for (const item of part) visit(item, types);
      return;
    }
    if (typeof part !== 'string') {
      const own = [part.type, ...(part.alias === undefined ? [] : [part.alias].flat())];
      visit(part.content, [...types, ...own]);
      return;
    }
    part.split(NEWLINE).forEach((content, index) => {
      if (index > 0) lines.push([]);
      if (content !== '') lines[lines.length - 1]!.push({ types, content });
    });
  };
  visit(stream, []);
  return lines;
}
