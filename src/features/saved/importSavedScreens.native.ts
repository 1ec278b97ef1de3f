/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

export const importHistoryScreen = async (): Promise<ComponentType> =>
  (require('./HistoryScreen') as typeof import('./HistoryScreen')).HistoryScreen;
export const importHistoryDetailPage = async (): Promise<ComponentType> =>
  (require('./HistoryDetailPage') as typeof import('./HistoryDetailPage')).HistoryDetailPage;
export const importBookmarkScreen = async (): Promise<ComponentType> =>
  (require('./BookmarkScreen') as typeof import('./BookmarkScreen')).BookmarkScreen;
export const importBookmarkDetailPage = async (): Promise<ComponentType> =>
  (require('./BookmarkDetailPage') as typeof import('./BookmarkDetailPage')).BookmarkDetailPage;
