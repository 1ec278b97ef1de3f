import { Fragment, useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useTheme } from '@/shell/theme/useTheme';

import { codeTokenStyle, type CodeTokenStyle } from './codeTheme';
import { useHighlighter } from './useHighlighter';

export type HighlightedCodeProps = {
  code: string;
  /** The fence's language name; one the highlighter does not know draws uncoloured. */
  language: string;
  style: StyleProp<TextStyle>;
};

// Each colour (and slant) is made into a style once: a long answer's tokens share a few compiled
// styles rather than each bringing its own.
const tokenSheets = new Map<string, TextStyle>();
function sheetFor({ color, fontStyle: slant }: CodeTokenStyle): TextStyle {
  const fontStyle = slant ?? 'normal';
  const key = `${color} ${fontStyle}`;
  let style = tokenSheets.get(key);
  if (!style) {
    style = StyleSheet.create({ token: { color, fontStyle } }).token;
    tokenSheets.set(key, style);
  }
  return style;
}

/** Code as one text, so it selects and copies whole, with its tokens lightly coloured. */
export function HighlightedCode({ code, language, style }: HighlightedCodeProps) {
  const highlighter = useHighlighter(language);
  const palette = useTheme();
  const lines = useMemo(() => highlighter?.lines(code), [highlighter, code]);
  if (!lines) return <Text style={style}>{code}</Text>;
  return (
    <Text style={style}>
      {lines.map((line, lineIndex) => (
        <Fragment key={lineIndex}>
          {lineIndex > 0 ? '\n' : null}
          {line.map(({ types, content }, index) => {
            const tokenStyle = codeTokenStyle(types, palette);
            if (!tokenStyle) return content;
            return (
              <Text key={index} style={sheetFor(tokenStyle)}>
                {content}
              </Text>
            );
          })}
        </Fragment>
      ))}
    </Text>
  );
}
