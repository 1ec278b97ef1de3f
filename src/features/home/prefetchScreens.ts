import { lazyResultPage } from '@/features/result/lazyScreens';
import {
  lazyBookmarkDetailPage,
  lazyBookmarkScreen,
  lazyHistoryDetailPage,
  lazyHistoryScreen,
} from '@/features/saved/lazyScreens';
import { lazySettingsScreen } from '@/features/settings/lazyScreens';

/** Fetches the code of every screen the home screen leads to, so no visit waits for it. */
export function prefetchScreens(): void {
  for (const screen of [
    lazyResultPage,
    lazyHistoryScreen,
    lazyHistoryDetailPage,
    lazyBookmarkScreen,
    lazyBookmarkDetailPage,
    lazySettingsScreen,
  ]) {
    screen.prefetch();
  }
}
