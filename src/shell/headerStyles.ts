import { StyleSheet } from 'react-native';

import { PALETTES, type Palette } from './theme/palettes';

// The light theme's, for code not yet drawn from the theme.
export const HEADER_BACKGROUND = PALETTES.light.header;

export const headerRipple = (c: Palette) =>
  ({ color: c.ripple, borderless: true, radius: 24 }) as const;

export const headerStyles = StyleSheet.create({
  pressed: { opacity: 0.7 },
});
