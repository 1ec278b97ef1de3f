import type { ComponentType } from 'react';

export const importHistoryScreen = (): Promise<ComponentType> =>
  import('./HistoryScreen').then((module) => module.HistoryScreen);
export const importHistoryDetailPage = (): Promise<ComponentType> =>
  import('./HistoryDetailPage').then((module) => module.HistoryDetailPage);
export const importBookmarkScreen = (): Promise<ComponentType> =>
  import('./BookmarkScreen').then((module) => module.BookmarkScreen);
export const importBookmarkDetailPage = (): Promise<ComponentType> =>
  import('./BookmarkDetailPage').then((module) => module.BookmarkDetailPage);
