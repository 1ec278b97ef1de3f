import createFontIconSet from '@expo/vector-icons/createIconSet';

import type { IconFont, IconSet } from './createIconSet';

export type { IconFont, IconProps, IconSet } from './createIconSet';

/** The icon library's set: it loads the font, then draws the glyphs. */
export function createIconSet<Glyphs extends Record<string, number>>(
  glyphMap: Glyphs,
  fontFamily: string,
  font: IconFont,
): IconSet<Extract<keyof Glyphs, string>> {
  return createFontIconSet(glyphMap, fontFamily, font) as unknown as IconSet<
    Extract<keyof Glyphs, string>
  >;
}
