import { Stack } from 'expo-router';
import { useMemo, type ComponentProps } from 'react';

import { translate } from '@/localization/translate';
import { useChosenLanguage } from '@/localization/useChosenLanguage';

import { AfterFirstFrame } from './AfterFirstFrame';
import { HeaderBackArrow } from './HeaderBackArrow';
import { HeaderLogo } from './HeaderLogo';
import { HomeHeaderButtons } from './HomeHeaderButtons';
import { LightToastHost } from './LightToastHost';
import { renderScreenInBoundary } from './ScreenErrorBoundary';
import type { Palette } from './theme/palettes';
import { useTheme } from './theme/useTheme';
import { useReducedMotion } from './useReducedMotion';
import { READABLE_WIDTH } from './commonStyles';
import { useHeaderPlacement } from './wideLayout';

type ScreenOptions = NonNullable<ComponentProps<typeof Stack.Screen>['options']>;

// Drawn as elements, so the header renders them as components with their own hooks; the home
// header's are memoised, since a screen opening over home draws that header again.
const renderBackArrow = () => <HeaderBackArrow />;
const renderLogo = () => <HeaderLogo />;
const renderHomeButtons = () => <HomeHeaderButtons />;
// The home screen has no title; an empty one would still be announced as a heading.
const renderNoTitle = () => null;

const sharedOptionsFor = (c: Palette): ScreenOptions => ({
  headerShown: true,
  headerTitleAlign: 'center',
  headerStyle: { backgroundColor: c.header },
  headerShadowVisible: false,
});

const pushedScreen = (title: string): ScreenOptions => ({
  title,
  headerBackVisible: false,
  headerLeft: renderBackArrow,
});

export function HomeLayout() {
  const theme = useTheme();
  // Lists, settings and home keep the readable column; an entry's page reads at the wider one.
  const placement = useHeaderPlacement(READABLE_WIDTH);
  const entryPlacement = useHeaderPlacement();
  const reducedMotion = useReducedMotion();
  const sharedOptions = useMemo(
    () => ({
      ...sharedOptionsFor(theme),
      ...placement,
      // Screens change in place when the system asks for less motion.
      ...(reducedMotion && { animation: 'none' as const }),
    }),
    [theme, placement, reducedMotion],
  );
  // The headers' titles follow a language chosen in Settings.
  useChosenLanguage();
  return (
    <>
      <Stack screenOptions={sharedOptions} screenLayout={renderScreenInBoundary}>
        {/* The home screen sits in a group of its own, at "/" all the same: as the group's own
            index it would share the group's route pattern, and telling two equal patterns
            apart makes the router start the locale data before the first frame. */}
        <Stack.Screen
          name="(top)/index"
          options={{
            title: '',
            headerTitle: renderNoTitle,
            headerTintColor: theme.text,
            headerLeft: renderLogo,
            headerRight: renderHomeButtons,
          }}
        />
        <Stack.Screen name="bookmarks/index" options={pushedScreen(translate('bookmark.title'))} />
        <Stack.Screen name="history/index" options={pushedScreen(translate('history.title'))} />
        <Stack.Screen
          name="history/[id]"
          options={{ ...pushedScreen(translate('historyDetail.title')), ...entryPlacement }}
        />
        <Stack.Screen
          name="bookmarks/[id]"
          options={{ ...pushedScreen(translate('bookmarkDetail.title')), ...entryPlacement }}
        />
        <Stack.Screen name="settings/index" options={pushedScreen(translate('settings.title'))} />
      </Stack>
      <AfterFirstFrame>
        <LightToastHost />
      </AfterFirstFrame>
    </>
  );
}
