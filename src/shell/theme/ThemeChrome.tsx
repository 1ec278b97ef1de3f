import type { Palette } from './palettes';

/**
 * Tells the platform's own chrome the theme: the page's colour scheme and theme colour on the
 * web (ThemeChrome.web.tsx), the status and navigation bars on phones (ThemeChrome.native.tsx).
 */
export function ThemeChrome(_props: { palette: Palette }) {
  return null;
}
