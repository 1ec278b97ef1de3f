import { RootLayout } from '@/shell/RootLayout';

import { LazyHistorySideList } from './lazyScreens';

/** The app's frame, with the history beside the page in the desktop layout. */
export function RootRoute() {
  return <RootLayout sideList={<LazyHistorySideList />} />;
}
