import { StyleSheet } from 'react-native';

import type { Palette, ThemeName } from './palettes';
import { useTheme } from './useTheme';

type NamedStyles<T> = StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>;

/** Every sheet declared so far, by its maker for a palette (see prepareThemedStyles). */
export const declaredSheets: ((palette: Palette) => unknown)[] = [];
/** The palette last drawn with: the one a sheet made ahead of its first draw is made for. */
export const lastDrawn: { palette?: Palette } = {};

/**
 * A style sheet made from the palette, once per theme: `const useStyles = themedStyles((c) =>
 * ({ card: { backgroundColor: c.surface } }))`, then `const styles = useStyles()` in a component.
 */
export function themedStyles<T extends NamedStyles<T>>(make: (palette: Palette) => T) {
  const made: Partial<Record<ThemeName, T>> = {};
  const sheetFor = (palette: Palette): T =>
    (made[palette.name] ??= StyleSheet.create(make(palette)));
  function useStyles(): T {
    const palette = useTheme();
    lastDrawn.palette = palette;
    return sheetFor(palette);
  }
  useStyles.sheetFor = sheetFor;
  declaredSheets.push(sheetFor);
  return useStyles;
}
