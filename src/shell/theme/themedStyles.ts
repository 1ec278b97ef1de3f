import { StyleSheet } from 'react-native';

import type { Palette, ThemeName } from './palettes';
import { useTheme } from './useTheme';

type NamedStyles<T> = StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>;

/**
 * A style sheet made from the palette, once per theme: `const useStyles = themedStyles((c) =>
 * ({ card: { backgroundColor: c.surface } }))`, then `const styles = useStyles()` in a component.
 */
export function themedStyles<T extends NamedStyles<T>>(make: (palette: Palette) => T) {
  const made: Partial<Record<ThemeName, T>> = {};
  const sheetFor = (palette: Palette): T =>
    (made[palette.name] ??= StyleSheet.create(make(palette)));
  function useStyles(): T {
    return sheetFor(useTheme());
  }
  useStyles.sheetFor = sheetFor;
  return useStyles;
}
