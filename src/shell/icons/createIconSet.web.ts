import { createElement, memo } from 'react';
import { Text } from 'react-native';

import type { IconFont, IconProps, IconSet } from './createIconSet';

export type { IconFont, IconProps, IconSet } from './createIconSet';

const DEFAULT_SIZE = 12;

// The browser fetches a CSS font when text first uses it, and holds that text back until then
// (font-display: block): the glyph is drawn in the first frame, with no font loader on the way.
function declareFont(fontFamily: string, font: IconFont) {
  if (typeof document === 'undefined' || typeof font !== 'string') return;
  const style = document.createElement('style');
  style.textContent = `@font-face{font-family:"${fontFamily}";src:url("${font}") format("truetype");font-display:block}`;
  document.head.appendChild(style);
}

/** An icon set drawn from its cut-down font, declared once in CSS. */
export function createIconSet<Glyphs extends Record<string, number>>(
  glyphMap: Glyphs,
  fontFamily: string,
  font: IconFont,
): IconSet<Extract<keyof Glyphs, string>> {
  declareFont(fontFamily, font);
  const fontStyle = { fontFamily, fontWeight: 'normal', fontStyle: 'normal' } as const;

  function Icon({
    name,
    size = DEFAULT_SIZE,
    color,
    style,
    ...props
  }: IconProps<Extract<keyof Glyphs, string>>) {
    const code = glyphMap[name];
    return createElement(
      Text,
      { selectable: false, ...props, style: [{ fontSize: size, color }, style, fontStyle] },
      code === undefined ? '?' : String.fromCodePoint(code),
    );
  }
  Icon.displayName = `Icon(${fontFamily})`;
  const loadFont = () =>
    typeof document === 'undefined' || !document.fonts
      ? Promise.resolve()
      : document.fonts.load(`${DEFAULT_SIZE}px "${fontFamily}"`);
  return Object.assign(memo(Icon), { loadFont });
}
