/**
 * One stretch of a long answer, drawn on its own. `continues` marks a stretch cut out of the
 * paragraph before it, so it is drawn without the gap that parts two paragraphs.
 */
export type AnswerBlock = { markdown: string; continues: boolean };

/** Answers up to this length draw whole; longer ones draw in stretches of about this length. */
export const BLOCK_CHARS = 3000;
/**
 * No stretch is longer, not even a code block, a formula or a table that would rather stay whole:
 * each stretch is parsed and drawn in one task. Measured in Chromium, a table of short cells, the
 * dearest Markdown to draw, takes some 30 ms a thousand characters; code takes a tenth of that.
 */
export const MAX_BLOCK_CHARS = 16_000;

const FENCE = /^ {0,3}(`{3,}|~{3,})/;
// Display maths opened on a line of its own and not closed on it.
const MATH_OPEN = /^ {0,3}(\$\$|\\\[)/;
const TABLE_ROW = /^ {0,3}\|/;
const TABLE_DELIMITER = /^[\s|:-]*-[\s|:-]*$/;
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

/** `cut`: one line too long for a stretch, to be cut like a paragraph whatever it starts with. */
type Piece = { text: string; joins: boolean; cut?: boolean };

/** The lines of `markdown`, read as they are needed: a huge answer is never split whole. */
function* readLines(markdown: string): Generator<string> {
  let from = 0;
  for (;;) {
    const end = markdown.indexOf('\n', from);
    if (end === -1) break;
    yield markdown.slice(from, end);
    from = end + 1;
  }
  yield markdown.slice(from);
}

/** `text` in pieces of at most `max`, cut at a space where one is near, never inside a pair. */
function* hardCut(text: string, max: number): Generator<string> {
  let from = 0;
  while (text.length - from > max) {
    // Looked for in the second half only, so a line without spaces is not read again to its start.
    const half = from + Math.floor(max / 2);
    const space = text.slice(half, from + max).lastIndexOf(' ');
    let cut = half + space;
    if (space <= 0) {
      cut = from + max;
      const code = text.charCodeAt(cut);
      if (code >= 0xdc00 && code <= 0xdfff) cut--;
    }
    yield text.slice(from, cut);
    from = cut;
  }
  yield text.slice(from);
}

/** Text shown as code, in a fence its own backticks cannot close. */
function asCode(lines: readonly string[]): string {
  const longest = Math.max(2, ...lines.map((line) => /^ *(`*)/.exec(line)![1]!.length));
  const fence = '`'.repeat(longest + 1);
  return [fence, ...lines, fence].join('\n');
}

/** Lines moved left by the indent they share: a stretch cut out of a list starts as its own. */
function dedent(lines: readonly string[]): string[] {
  let indent = Infinity;
  for (const line of lines) {
    if (line.trim() !== '') indent = Math.min(indent, /^[ \t]*/.exec(line)![0].length);
  }
  return indent === Infinity || indent === 0 ? [...lines] : lines.map((line) => line.slice(indent));
}

/**
 * Lines grouped into top-level pieces: a piece ends at a blank line or, inside a long paragraph,
 * before a line that starts a new one. Code fences and display maths stay in one piece, tables
 * too, up to `MAX_BLOCK_CHARS`: a longer one goes on in pieces of its own, a code block in fences
 * of its own, a table under its header again, a formula as its source in the code look.
 */
function* topLevelPieces(markdown: string): Generator<Piece> {
  let current: string[] = [];
  let currentLength = 0;
  let fence: { marker: string; opener: string } | undefined;
  let math: string | undefined;
  // A formula too long for one piece: each of its pieces is drawn as code.
  let mathCut = false;
  let cutInside = false;
  let joins = false;

  function* flush(nextJoins: boolean, closing?: string): Generator<Piece> {
    if (current.length > 0) {
      let lines = cutInside ? dedent(current) : current;
      if (mathCut) lines = [asCode(lines)];
      else if (closing !== undefined) lines = [...lines, closing];
      yield { text: lines.join('\n'), joins };
    }
    current = [];
    currentLength = 0;
    cutInside = false;
    joins = nextJoins;
  }
  const add = (line: string) => {
    current.push(line);
    currentLength += line.length + 1;
  };
  const overflows = (line: string) =>
    current.length > 0 && currentLength + line.length > MAX_BLOCK_CHARS;

  for (const whole of readLines(markdown)) {
    // Inside code or a formula, a line too long for a piece goes on as several.
    const lines =
      (fence || math) && whole.length > MAX_BLOCK_CHARS ? hardCut(whole, MAX_BLOCK_CHARS) : [whole];
    for (const line of lines) {
      if (fence !== undefined) {
        const match = FENCE.exec(line);
        if (match && match[1]![0] === fence.marker[0] && match[1]!.length >= fence.marker.length) {
          if (line.trim() === match[1]) fence = undefined;
        }
        // Never a fence of its opener alone.
        if (fence && current.length > 1 && overflows(line)) {
          yield* flush(false, fence.marker);
          add(fence.opener);
        }
        add(line);
        continue;
      }
      if (math !== undefined) {
        if (line.trim() === '' && currentLength >= MAX_BLOCK_CHARS) {
          // The maths rule ends a formula at its first blank line: what follows is not maths.
          yield* flush(false);
          math = undefined;
          mathCut = false;
          continue;
        }
        if (current.length > 1 && overflows(line)) {
          mathCut = true;
          yield* flush(false);
        }
        add(line);
        if (closesMath(line, math, 0)) {
          math = undefined;
          if (mathCut) {
            yield* flush(false);
            mathCut = false;
          }
        }
        continue;
      }
      if (line.trim() === '') {
        yield* flush(false);
        continue;
      }
      // A paragraph's soft line break can part a long one; never in a table, nor before an
      // indented line, which continues the block above it.
      const startsBlock = /^\S/.test(line) && !TABLE_ROW.test(line) && !SETEXT_UNDERLINE.test(line);
      if (line.length > MAX_BLOCK_CHARS) {
        // A line that long is a piece of its own, read on as a paragraph: one right under a
        // paragraph's line carries it on.
        yield* flush(current.length > 0 ? startsBlock && !OWN_BLOCK.test(line) : joins);
        const opens = MATH_OPEN.exec(line);
        if (opens) {
          // A formula too long to typeset: its source in the code look, and so the rest of it.
          for (const part of hardCut(line, MAX_BLOCK_CHARS))
            yield { text: asCode([part]), joins: false };
          if (!closesMath(line, opens[1]!, opens.index + 2)) {
            math = opens[1];
            mathCut = true;
          }
        } else yield { text: line.trimStart(), joins, cut: true };
        joins = false;
        continue;
      }
      const inTable = TABLE_ROW.test(current.at(-1) ?? '');
      if (currentLength >= BLOCK_CHARS && startsBlock && !inTable) {
        // Only a paragraph's next line carries the paragraph on; a list or heading starts anew.
        yield* flush(!OWN_BLOCK.test(line));
      } else if (overflows(line)) {
        const header =
          inTable && TABLE_ROW.test(current[0]!) && TABLE_DELIMITER.test(current[1] ?? '')
            ? current.slice(0, 2)
            : undefined;
        yield* flush(false);
        // A table goes on under its header; other lines, cut out of a list, start as their own.
        if (header) header.forEach(add);
        else cutInside = true;
      }
      const fenceMatch = FENCE.exec(line);
      const mathMatch = MATH_OPEN.exec(line);
      if (fenceMatch) fence = { marker: fenceMatch[1]!, opener: line };
      else if (mathMatch && !closesMath(line, mathMatch[1]!, mathMatch.index + 2))
        math = mathMatch[1];
      add(line);
    }
  }
  yield* flush(false, fence?.marker);
}

type Span = [start: number, end: number];

/** Where `text` may be cut near `at` (after `from`): a sentence end, else a space, else anywhere. */
function cutPoint(text: string, from: number, at: number, spans: readonly Span[]): number {
  const floor = from + Math.floor((at - from) / 2);
  const insideSpan = (cut: number) => spans.some(([start, end]) => cut > start && cut < end);
  const usable = (cut: number) => cut > floor && cut < text.length && !insideSpan(cut);

  let sentence = -1;
  // Read in the window only: a search on from there would read the rest of a huge answer each time.
  const window = text.slice(floor, at + 1);
  for (const match of window.matchAll(SENTENCE_END)) {
    const cut = floor + match.index + match[0].length;
    if (cut <= at && usable(cut)) sentence = cut;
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

/**
 * The code spans and inline formulas starting in the next `MAX_BLOCK_CHARS` from `from`, so each
 * cut reads a bounded window: a span longer than that may be cut, as no stretch can hold it.
 */
function spansFrom(text: string, from: number): Span[] {
  const window = text.slice(from, from + MAX_BLOCK_CHARS);
  return Array.from(window.matchAll(INLINE_SPAN), (match): Span => [
    from + match.index,
    from + match.index + match[0].length,
  ]);
}

/** A paragraph far longer than a stretch, cut at sentence ends (or spaces) into stretches. */
function* cutParagraph(text: string): Generator<string> {
  let from = 0;
  while (text.length - from > BLOCK_CHARS * 1.5) {
    const cut = cutPoint(text, from, from + BLOCK_CHARS, spansFrom(text, from));
    if (cut >= text.length) break;
    // The break's own space would begin the next stretch with an indented code block.
    yield text.slice(from, cut).trimEnd();
    from = cut;
    while (from < text.length && /\s/.test(text[from]!)) from++;
  }
  yield text.slice(from);
}

const isParagraph = (text: string) =>
  /^\S/.test(text) && !FENCE.test(text) && !MATH_OPEN.test(text) && !text.includes('\n');

/**
 * A long answer's Markdown cut into stretches of about `BLOCK_CHARS`, each of whole blocks, so that
 * each can be parsed, drawn and laid out apart. Code fences and display maths are not cut short of
 * `MAX_BLOCK_CHARS`; a paragraph without line breaks is cut at sentence ends. A short answer is one
 * stretch. The stretches come as they are asked for: each costs about its own length.
 */
export function* answerBlocks(markdown: string): Generator<AnswerBlock> {
  if (markdown.length <= BLOCK_CHARS) {
    yield { markdown, continues: false };
    return;
  }
  let group: string[] = [];
  let groupLength = 0;
  let groupContinues = false;
  function* flush(): Generator<AnswerBlock> {
    if (group.length > 0) yield { markdown: group.join('\n\n'), continues: groupContinues };
    group = [];
    groupLength = 0;
  }
  for (const piece of topLevelPieces(markdown)) {
    const parts = piece.cut || isParagraph(piece.text) ? cutParagraph(piece.text) : [piece.text];
    let index = 0;
    for (const part of parts) {
      const continues = index > 0 || piece.joins;
      // A continued paragraph must open its own stretch, or it would join the one before it.
      if (groupLength > 0 && (continues || groupLength + part.length > BLOCK_CHARS)) yield* flush();
      if (groupLength === 0) groupContinues = continues;
      group.push(part);
      groupLength += part.length + 2;
      index++;
    }
  }
  yield* flush();
}

/** Every stretch of `markdown` at once (see `answerBlocks`). */
export function splitAnswerBlocks(markdown: string): AnswerBlock[] {
  return [...answerBlocks(markdown)];
}
