import { useLayoutEffect } from 'react';

import type { Palette } from './palettes';

/**
 * Sets the theme on the page itself: the head's styles (public/index.html) draw the ground, the
 * focus ring and the form controls from it, and the browser's bar takes the theme colour.
 */
export function ThemeChrome({ palette }: { palette: Palette }) {
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.dataset.theme = palette.name;
    root.style.colorScheme = palette.name;
    for (const meta of document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')) {
      // Each scheme's own colour until the learner picks one; then the picked one everywhere.
      meta.content = palette.header;
    }
  }, [palette]);
  return null;
}
