import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useChosenLanguage } from '@/localization/useChosenLanguage';

import { AfterFirstFrame } from './AfterFirstFrame';
import { AfterPaint } from './AfterPaint';
import { HeaderBackArrow } from './HeaderBackArrow';
import { LaterResultHeaderButtons, type RouteParams } from './laterResultHeaderButtons';
import { useTheme } from './theme/useTheme';
import { useReducedMotion } from './useReducedMotion';
import { useHeaderPlacement } from './wideLayout';
import { LightToastHost } from './LightToastHost';
import { renderScreenInBoundary } from './ScreenErrorBoundary';

const EmptyTitle = () => <Text />;

export function ResultLayout() {
  const theme = useTheme();
  const placement = useHeaderPlacement();
  const reducedMotion = useReducedMotion();
  useChosenLanguage();
  return (
    <SafeAreaView style={[styles.container, { backgroundColor: theme.header }]}>
      <Stack
        screenLayout={renderScreenInBoundary}
        // The header reads the shown screen's own parameters.
        screenOptions={({ route }) => ({
          ...placement,
          ...(reducedMotion && { animation: 'none' as const }),
          headerShown: true,
          headerStyle: { backgroundColor: theme.header },
          headerShadowVisible: false,
          headerTitle: EmptyTitle,
          headerTitleAlign: 'center',
          headerBackVisible: false,
          // The header's buttons come a frame after the page opens, so that frame stays short.
          headerLeft: () => (
            <AfterPaint>
              <HeaderBackArrow />
            </AfterPaint>
          ),
          headerRight: () => (
            <AfterPaint>
              <LaterResultHeaderButtons params={(route.params ?? {}) as RouteParams} />
            </AfterPaint>
          ),
        })}
      />
      <StatusBar hidden />
      <AfterFirstFrame>
        <LightToastHost />
      </AfterFirstFrame>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
