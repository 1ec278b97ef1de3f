export type CodeTokenStyle = { color: string; fontStyle?: 'italic' };

export type CodeTheme = {
  plain: { color: string };
  styles: { types: readonly string[]; style: CodeTokenStyle }[];
};

// Light colouring whose every colour reads at 4.5:1 or more on both code grounds (#f5f5f5, #e0e0e0).
export const codeTheme: CodeTheme = {
  plain: { color: '#000000' },
  styles: [
    {
      types: ['comment', 'prolog', 'doctype', 'cdata'],
      style: { color: '#5c5c5c', fontStyle: 'italic' },
    },
    { types: ['keyword', 'atrule', 'important', 'selector'], style: { color: '#8b1c8b' } },
    { types: ['string', 'char', 'attr-value', 'regex', 'inserted'], style: { color: '#2b6a2b' } },
    { types: ['number', 'boolean', 'constant', 'symbol'], style: { color: '#8f4400' } },
    { types: ['function', 'class-name', 'builtin'], style: { color: '#1d4f9c' } },
    { types: ['tag', 'deleted', 'property'], style: { color: '#a31515' } },
    { types: ['punctuation', 'operator'], style: { color: '#333333' } },
  ],
};

const byType = new Map<string, CodeTokenStyle>();
for (const { types, style } of codeTheme.styles) {
  for (const type of types) byType.set(type, { ...byType.get(type), ...style });
}

/**
 * How a token draws: the styles of its types laid over one another, the innermost last. Undefined
 * when it draws as plain code.
 */
export function codeTokenStyle(types: readonly string[]): CodeTokenStyle | undefined {
  let style: CodeTokenStyle | undefined;
  for (const type of types) {
    const own = byType.get(type);
    if (own) style = { ...style, ...own };
  }
  return style && style.color !== codeTheme.plain.color ? style : undefined;
}
