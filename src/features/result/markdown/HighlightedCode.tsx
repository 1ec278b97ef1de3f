import { Fragment } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { codeTheme } from './codeTheme';
import { useHighlighter } from './useHighlighter';

export type HighlightedCodeProps = {
  code: string;
  /** The fence's language name; one the highlighter does not know draws uncoloured. */
  language: string;
  style: StyleProp<TextStyle>;
};

/** Code as one text, so it selects and copies whole, with its tokens lightly coloured. */
export function HighlightedCode({ code, language, style }: HighlightedCodeProps) {
  const highlighter = useHighlighter(language !== '');
  if (!highlighter || language === '') return <Text style={style}>{code}</Text>;
  const { Highlight } = highlighter;
  return (
    <Highlight theme={codeTheme} code={code} language={language.toLowerCase() || 'text'}>
      {({ tokens, getTokenProps }) => (
        <Text style={style}>
          {tokens.map((line, lineIndex) => (
            <Fragment key={lineIndex}>
              {lineIndex > 0 ? '\n' : null}
              {line.map((token, index) => {
                const { children, style: tokenStyle } = getTokenProps({ token });
                if (!tokenStyle?.color || tokenStyle.color === codeTheme.plain.color)
                  return children;
                return (
                  <Text
                    key={index}
                    style={{
                      color: String(tokenStyle.color),
                      fontStyle: tokenStyle.fontStyle === 'italic' ? 'italic' : 'normal',
                    }}
                  >
                    {children}
                  </Text>
                );
              })}
            </Fragment>
          ))}
        </Text>
      )}
    </Highlight>
  );
}
