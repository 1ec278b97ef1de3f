/**
 * One stretch of a long answer, drawn on its own. `continues` marks a stretch cut out of the
 * paragraph before it, so it is drawn without the gap that parts two paragraphs.
 */
export type AnswerBlock = { markdown: string; continues: boolean };

/** Answers up to this length draw whole; longer ones draw in stretches of about this length. */
export const BLOCK_CHARS = 3000;

const FENCE = /^ {0,3}(`{3,}|~{3,})/;
// Display maths opened on a line of its own and not closed on it.
const MATH_OPEN = /^ {0,3}(\$\$|\\\[)/;
const TABLE_ROW = /^ {0,3}\|/;
// Lines that open a block of their own even right under a paragraph.
const OWN_BLOCK = /^ {0,3}([-*+]\s|\d{1,9}[.)]\s|#{1,6}(\s|$)|>|`{3,}|~{3,}|\$\$|\\\[)/;
// Underlines a heading written over it ("Title" then "---").
const SETEXT_UNDERLINE = /^ {0,3}(=+|-+)\s*$/;
// Inline spans a cut must not fall into: code spans and inline formulas.
const INLINE_SPAN = /(`+)[\s\S]*?\1|\$\$[\s\S]+?\$\$|\\\([\s\S]+?\\\)|\$[^$\s][^$\n]*?\$/g;
// Where a sentence ends: after CJK or Latin end punctuation.
const SENTENCE_END = /[。！？]|[.!?](?=\s)/g;

const closesMath = (line: string, open: string, from: number) =>
  line.indexOf(open === '$$' ? '$$' : '\\]', from) !== -1;

/**
 * Lines grouped into top-level pieces: a piece ends at a blank line or, inside a long paragraph,
 * before a line that starts a new one. Code fences and display maths stay in one piece.
 */
function topLevelPieces(markdown: string): { text: string; joins: boolean }[] {
  const lines = markdown.split('\n');
  const pieces: { text: string; joins: boolean }[] = [];
  let current: string[] = [];
  let currentLength = 0;
  let fence: string | undefined;
  let math: string | undefined;
  let joins = false;

  const flush = (nextJoins: boolean) => {
    if (current.length > 0) pieces.push({ text: current.join('\n'), joins });
    current = [];
    currentLength = 0;
    joins = nextJoins;
  };

  for (const line of lines) {
    if (fence !== undefined) {
      const match = FENCE.exec(line);
      if (match && match[1]![0] === fence[0] && match[1]!.length >= fence.length) {
        if (line.trim() === match[1]) fence = undefined;
      }
      current.push(line);
      currentLength += line.length + 1;
      continue;
    }
    if (math !== undefined) {
      if (closesMath(line, math, 0)) math = undefined;
      current.push(line);
      currentLength += line.length + 1;
      continue;
    }
    if (line.trim() === '') {
      flush(false);
      continue;
    }
    // A paragraph's soft line break can part a long one; never in a table, nor before an
    // indented line, which continues the block above it.
    const startsBlock = /^\S/.test(line) && !TABLE_ROW.test(line) && !SETEXT_UNDERLINE.test(line);
    if (currentLength >= BLOCK_CHARS && startsBlock && !TABLE_ROW.test(current.at(-1) ?? '')) {
      // Only a paragraph's next line carries the paragraph on; a list or heading starts anew.
      flush(!OWN_BLOCK.test(line));
    }
    const fenceMatch = FENCE.exec(line);
    const mathMatch = MATH_OPEN.exec(line);
    if (fenceMatch) fence = fenceMatch[1];
    else if (mathMatch && !closesMath(line, mathMatch[1]!, mathMatch.index + 2))
      math = mathMatch[1];
    current.push(line);
    currentLength += line.length + 1;
  }
  flush(false);
  return pieces;
}

type Span = [start: number, end: number];

/** Where `text` may be cut near `at` (after `from`): a sentence end, else a space, else anywhere. */
function cutPoint(text: string, from: number, at: number, spans: readonly Span[]): number {
  const floor = from + Math.floor((at - from) / 2);
  const insideSpan = (cut: number) => spans.some(([start, end]) => cut > start && cut < end);
  const usable = (cut: number) => cut > floor && cut < text.length && !insideSpan(cut);

  let sentence = -1;
  SENTENCE_END.lastIndex = floor;
  for (let match = SENTENCE_END.exec(text); match && match.index < at;) {
    const cut = match.index + match[0].length;
    if (cut <= at && usable(cut)) sentence = cut;
    match = SENTENCE_END.exec(text);
  }
  if (sentence !== -1) return sentence;
  for (let cut = at; cut > floor; cut--) {
    if (/\s/.test(text[cut - 1]!) && usable(cut)) return cut;
  }
  for (let cut = at; cut > floor; cut--) {
    // Never between the halves of a surrogate pair.
    const code = text.charCodeAt(cut);
    if (!(code >= 0xdc00 && code <= 0xdfff) && usable(cut)) return cut;
  }
  // The whole stretch is one formula or code span: it stays whole.
  return spans.find(([start, end]) => at > start && at < end)?.[1] ?? at;
}

/** A paragraph far longer than a stretch, cut at sentence ends (or spaces) into stretches. */
function cutParagraph(text: string): string[] {
  const spans: Span[] = [];
  for (const match of text.matchAll(INLINE_SPAN)) {
    spans.push([match.index, match.index + match[0].length]);
  }
  const parts: string[] = [];
  let from = 0;
  while (text.length - from > BLOCK_CHARS * 1.5) {
    const cut = cutPoint(text, from, from + BLOCK_CHARS, spansNear(spans, from));
    if (cut >= text.length) break;
    // The break's own space would begin the next stretch with an indented code block.
    parts.push(text.slice(from, cut).trimEnd());
    from = cut;
    while (from < text.length && /\s/.test(text[from]!)) from++;
  }
  parts.push(text.slice(from));
  return parts;
}

// The spans that can hold a cut in the next stretch, so each cut looks at a few spans only.
function spansNear(spans: readonly Span[], from: number): Span[] {
  const limit = from + BLOCK_CHARS;
  return spans.filter(([start, end]) => end > from && start < limit);
}

const isParagraph = (text: string) =>
  !text.includes('\n') && /^\S/.test(text) && !FENCE.test(text) && !MATH_OPEN.test(text);

/**
 * A long answer's Markdown cut into stretches of about `BLOCK_CHARS`, each of whole blocks, so that
 * each can be parsed, drawn and laid out apart. Code fences and display maths are never cut; a
 * paragraph without line breaks is cut at sentence ends. A short answer is one stretch.
 */
export function splitAnswerBlocks(markdown: string): AnswerBlock[] {
  if (markdown.length <= BLOCK_CHARS) return [{ markdown, continues: false }];
  const blocks: AnswerBlock[] = [];
  let group: string[] = [];
  let groupLength = 0;
  let groupContinues = false;
  const flush = () => {
    if (group.length > 0) blocks.push({ markdown: group.join('\n\n'), continues: groupContinues });
    group = [];
    groupLength = 0;
  };
  for (const piece of topLevelPieces(markdown)) {
    const parts = isParagraph(piece.text) ? cutParagraph(piece.text) : [piece.text];
    parts.forEach((part, index) => {
      const continues = index > 0 || piece.joins;
      // A continued paragraph must open its own stretch, or it would join the one before it.
      if (groupLength > 0 && (continues || groupLength + part.length > BLOCK_CHARS)) flush();
      if (groupLength === 0) groupContinues = continues;
      group.push(part);
      groupLength += part.length + 2;
    });
  }
  flush();
  return blocks;
}
