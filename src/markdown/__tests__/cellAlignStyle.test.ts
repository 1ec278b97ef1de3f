import cssToReactNative from 'css-to-react-native';
import { createMarkdownIt } from '@ronradtke/react-native-markdown-display';

import cellAlignStyle from '../cellAlignStyle';

// The declarations of a style attribute, split as the renderer splits them before converting.
const declarations = (style: string) =>
  style.split(';').flatMap((rule): [string, string][] => {
    const [key, value] = rule.split(':');
    return key && value ? [[key.trim(), value.trim()]] : [];
  });

describe('the table cell style reader', () => {
  // Every inline style the parser writes, as it writes them: a table's column alignments.
  const tokens: { attrGet(name: string): string | null }[] = createMarkdownIt().parse(
    '| a | b | c | d |\n| :-- | :-: | --: | --- |\n| 1 | 2 | 3 | 4 |',
    {},
  );
  const styles = [...new Set(tokens.flatMap((token) => token.attrGet('style') ?? []))];

  it('is given each alignment the parser writes', () => {
    expect(styles.sort()).toEqual(['text-align:center', 'text-align:left', 'text-align:right']);
  });

  it.each(styles)('reads "%s" as the CSS reader it stands in for does', (style) => {
    expect(cellAlignStyle(declarations(style))).toEqual(cssToReactNative(declarations(style)));
  });
});
