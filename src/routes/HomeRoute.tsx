import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { useEffect } from 'react';

import { provideHomeRequests } from '@/features/home/loadHomeRequests';
import { TopPage } from '@/features/home/TopPage';
import { registerServiceWorker } from '@/shell/registerServiceWorker';
import { legacyDetailHref } from '@/shell/savedHrefs';
import { whenIdle } from '@/shell/whenIdle';

import { loadLaterHomeRequests, prefetchLaterScreens } from './lazyScreens';

provideHomeRequests(loadLaterHomeRequests);

/** The home address; an old detail link ("/?id=…") is sent on to the detail page's own address. */
export function HomeRoute() {
  const params = useLocalSearchParams();
  const router = useRouter();
  const navigation = useNavigation() as unknown as { setParams(params: object): void };
  const legacy = legacyDetailHref(params);

  useEffect(() => {
    if (legacy) router.replace(legacy);
    // The browser's entry for the first address holds the navigation state as it was before the
    // screens had their keys; browser Back to it would rebuild home and lose what it holds. Any
    // change of state stores the full one, so home survives Back and Forward.
    else navigation.setParams({});
    // Only the address the app was opened with counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The other screens' code comes once the home screen is drawn, so no visit waits for it; the
  // worker that keeps the app for offline starts comes then too, never before "Ask" is shown.
  useEffect(
    () =>
      whenIdle(() => {
        prefetchLaterScreens();
        registerServiceWorker();
      }),
    [],
  );

  return <TopPage />;
}
