import { lazyScreen } from '@/shell/lazyScreen';

import {
  importHistoryScreen,
  importHistoryDetailPage,
  importBookmarkScreen,
  importBookmarkDetailPage,
} from './importSavedScreens';

export const lazyHistoryScreen = lazyScreen(importHistoryScreen);
export const lazyHistoryDetailPage = lazyScreen(importHistoryDetailPage);
export const lazyBookmarkScreen = lazyScreen(importBookmarkScreen);
export const lazyBookmarkDetailPage = lazyScreen(importBookmarkDetailPage);

export const LazyHistoryScreen = lazyHistoryScreen.Screen;
export const LazyHistoryDetailPage = lazyHistoryDetailPage.Screen;
export const LazyBookmarkScreen = lazyBookmarkScreen.Screen;
export const LazyBookmarkDetailPage = lazyBookmarkDetailPage.Screen;
