import { lazyScreen, type LazyScreenOptions } from '@/shell/lazyScreen';

import { importLaterScreens, type LaterScreens } from './importLaterScreens';
import { importSettingsScreen } from './importSettingsScreen';

const later = (name: Exclude<keyof LaterScreens, 'homeRequests'>, options?: LazyScreenOptions) =>
  lazyScreen(() => importLaterScreens().then((screens) => screens[name]), options);

const screens = {
  // Drawn hidden while the first answer is asked for, and shown at its first piece.
  ResultPage: later('ResultPage', { deferred: false }),
  HistoryScreen: later('HistoryScreen'),
  HistoryDetailPage: later('HistoryDetailPage'),
  BookmarkScreen: later('BookmarkScreen'),
  BookmarkDetailPage: later('BookmarkDetailPage'),
  HistorySideList: later('HistorySideList'),
  NotFoundScreen: later('NotFoundScreen'),
};

export const LazyResultPage = screens.ResultPage.Screen;
export const LazyHistoryScreen = screens.HistoryScreen.Screen;
export const LazyHistoryDetailPage = screens.HistoryDetailPage.Screen;
export const LazyBookmarkScreen = screens.BookmarkScreen.Screen;
export const LazyBookmarkDetailPage = screens.BookmarkDetailPage.Screen;
// Not fetched ahead: few visits open Settings, and its chunk is small.
export const LazySettingsScreen = lazyScreen(() =>
  importSettingsScreen().then((module) => module.SettingsScreen),
).Screen;
export const LazyHistorySideList = screens.HistorySideList.Screen;
export const LazyNotFoundScreen = screens.NotFoundScreen.Screen;

/** Home's requests, from the same chunk. */
export const loadLaterHomeRequests = () => importLaterScreens().then((later) => later.homeRequests);

/** Fetches the screens the home screen leads to, so no visit waits for their code. */
export function prefetchLaterScreens(): void {
  for (const screen of Object.values(screens)) screen.prefetch();
}
