import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export const GRADIENT_COLORS = ['#E6FFE6', '#F8F8F8'] as const;

type GradientColors = readonly [string, string, ...string[]];

/** The pale green to grey vertical gradient every screen lies on. */
export function ScreenBackground({
  children,
  colors = GRADIENT_COLORS,
  style,
  testID,
}: {
  children?: ReactNode;
  colors?: GradientColors;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <LinearGradient colors={colors} style={[styles.fill, style]} testID={testID}>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
