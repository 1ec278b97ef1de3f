import { provideResultHeaderButtons } from '@/shell/laterResultHeaderButtons';
import { RootLayout } from '@/shell/RootLayout';

import { importLaterScreens } from './importLaterScreens';
import { LazyHistorySideList } from './lazyScreens';

provideResultHeaderButtons(() => importLaterScreens().then((later) => later.ResultHeaderButtons));

/** The app's frame, with the history beside the page in the desktop layout. */
export function RootRoute() {
  return <RootLayout sideList={<LazyHistorySideList />} />;
}
