import { StyleSheet } from 'react-native';

import type { Palette } from './theme/palettes';

export const headerRipple = (c: Palette) =>
  ({ color: c.ripple, borderless: true, radius: 24 }) as const;

export const headerStyles = StyleSheet.create({
  pressed: { opacity: 0.7 },
});
