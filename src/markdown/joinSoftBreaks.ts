/** The parts of markdown-it's tokens and core chain that this rule uses. */
type InlineToken = {
  type: string;
  tag: string;
  content: string;
  children: InlineToken[] | null;
};
type CoreState = { tokens: InlineToken[] };
export type SoftBreakMarkdownIt = {
  core: { ruler: { push: (name: string, fn: (state: CoreState) => void) => void } };
};

/**
 * Text and the soft line breaks between it, side by side in one inline run, become one text
 * token holding the breaks. A paragraph with a line break per sentence then draws as one text
 * element instead of two per line: the same words and lines, a fraction of the elements.
 */
export function joinSoftBreaks(children: InlineToken[]): InlineToken[] {
  const joined: InlineToken[] = [];
  for (const token of children) {
    const isText = token.type === 'text' || token.type === 'softbreak';
    const content = token.type === 'softbreak' ? '\n' : token.content;
    const last = joined.at(-1);
    if (isText && last?.type === 'text') {
      last.content += content;
      continue;
    }
    if (token.type === 'softbreak') {
      token.type = 'text';
      token.tag = '';
      token.content = content;
    }
    joined.push(token);
  }
  return joined;
}

/** A markdown-it plugin: runs last, after the typographer has read the text as it came. */
export function softBreakPlugin(markdownIt: SoftBreakMarkdownIt): void {
  markdownIt.core.ruler.push('join_soft_breaks', (state) => {
    for (const token of state.tokens) {
      if (token.type === 'inline' && token.children)
        token.children = joinSoftBreaks(token.children);
    }
  });
}
