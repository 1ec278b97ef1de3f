import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from './theme/useTheme';

/**
 * The vertical gradient every screen lies on, pale green to grey in the light theme; home's
 * runs back to its first colour at the foot.
 */
export function ScreenBackground({
  children,
  variant = 'screen',
  style,
  testID,
}: {
  children?: ReactNode;
  variant?: 'screen' | 'home';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [top, bottom] = useTheme().gradient;
  const colors = variant === 'home' ? ([top, bottom, top] as const) : ([top, bottom] as const);
  return (
    <LinearGradient colors={colors} style={[styles.fill, style]} testID={testID}>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
