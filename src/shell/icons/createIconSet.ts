import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';

export type IconProps<Name extends string> = TextProps & {
  name: Name;
  size?: number;
  color?: string;
};

export type IconSet<Name extends string> = ComponentType<IconProps<Name>> & {
  /** Fetches the font ahead of the first icon that needs it. */
  loadFont(): Promise<unknown>;
};

/** A glyph map (name → code point) with its font: a required `.ttf`. */
export type IconFont = number | string;

// Resolved per platform: the web declares the font in CSS and draws the glyph at once
// (createIconSet.web.ts); phones load it through the font module (createIconSet.native.ts).
export declare function createIconSet<Glyphs extends Record<string, number>>(
  glyphMap: Glyphs,
  fontFamily: string,
  font: IconFont,
): IconSet<Extract<keyof Glyphs, string>>;
