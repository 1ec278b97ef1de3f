import { DarkTheme, DefaultTheme, type Theme } from 'expo-router';

import type { Palette, ThemeName } from './palettes';

const made: Partial<Record<ThemeName, Theme>> = {};

/** The router's own colours (headers' titles, the ground behind a screen) from the palette. */
export function navigationTheme(c: Palette): Theme {
  const base = c.name === 'dark' ? DarkTheme : DefaultTheme;
  return (made[c.name] ??= {
    ...base,
    colors: {
      primary: c.accent,
      background: c.ground,
      card: c.header,
      text: c.text,
      border: c.hairline,
      notification: c.danger,
    },
  });
}
