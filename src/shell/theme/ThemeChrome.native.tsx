import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';

import type { Palette } from './palettes';

/** The status bar's and the navigation bar's glyphs, and the root view's ground, in the theme. */
export function ThemeChrome({ palette }: { palette: Palette }) {
  useEffect(() => {
    SystemUI.setBackgroundColorAsync(palette.ground).catch(() => {});
  }, [palette]);
  // "dark" glyphs on a light theme; the navigation bar names its ground instead.
  const dark = palette.name === 'dark';
  return (
    <>
      <StatusBar hidden style={dark ? 'light' : 'dark'} />
      <NavigationBar style={dark ? 'dark' : 'light'} />
    </>
  );
}
