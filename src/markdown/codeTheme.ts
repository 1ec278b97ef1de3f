import type { Palette, ThemeName } from '@/shell/theme/palettes';

export type CodeTokenStyle = { color: string; fontStyle?: 'italic' };

type CodeColour = keyof Palette['code'];

// Each group of Prism's token types takes one of the palette's code colours, which read at 4.5:1
// or more on both code grounds of their theme.
const GROUPS: readonly { types: readonly string[]; colour: CodeColour; italic?: boolean }[] = [
  { types: ['comment', 'prolog', 'doctype', 'cdata'], colour: 'comment', italic: true },
  { types: ['keyword', 'atrule', 'important', 'selector'], colour: 'keyword' },
  { types: ['string', 'char', 'attr-value', 'regex', 'inserted'], colour: 'string' },
  { types: ['number', 'boolean', 'constant', 'symbol'], colour: 'number' },
  { types: ['function', 'class-name', 'builtin'], colour: 'function' },
  { types: ['tag', 'deleted', 'property'], colour: 'tag' },
  { types: ['punctuation', 'operator'], colour: 'punctuation' },
];

const byTheme: Partial<Record<ThemeName, Map<string, CodeTokenStyle>>> = {};
function stylesFor(palette: Palette): Map<string, CodeTokenStyle> {
  let byType = byTheme[palette.name];
  if (byType) return byType;
  byType = new Map();
  for (const { types, colour, italic } of GROUPS) {
    const style: CodeTokenStyle = {
      color: palette.code[colour],
      ...(italic && { fontStyle: 'italic' }),
    };
    for (const type of types) byType.set(type, { ...byType.get(type), ...style });
  }
  byTheme[palette.name] = byType;
  return byType;
}

/**
 * How a token draws: the styles of its types laid over one another, the innermost last. Undefined
 * when it draws as plain code.
 */
export function codeTokenStyle(
  types: readonly string[],
  palette: Palette,
): CodeTokenStyle | undefined {
  const byType = stylesFor(palette);
  let style: CodeTokenStyle | undefined;
  for (const type of types) {
    const own = byType.get(type);
    if (own) style = { ...style, ...own };
  }
  return style && style.color !== palette.code.plain ? style : undefined;
}
