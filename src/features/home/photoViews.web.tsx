import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';

import { importPhotoParts, type PhotoParts } from './importPhotoParts';

type ViewName = 'PhotoEditor' | 'PhotoTextCheck' | 'SelectedImages';

let parts: Promise<PhotoParts> | undefined;
// One fetch for all three; a lost chunk is fetched again by the next view that asks.
const load = () =>
  (parts ??= importPhotoParts().catch((error: unknown) => {
    parts = undefined;
    throw error;
  }));

/** A photo view drawn once the photo parts' chunk is in; nothing stands in for the moment before. */
function later<Name extends ViewName>(name: Name) {
  const Lazy = lazy(() =>
    load().then((loaded) => ({ default: loaded[name] as ComponentType<any> })),
  );
  function LaterView(props: ComponentProps<PhotoParts[Name]>) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LaterView;
}

export const PhotoEditor = later('PhotoEditor');
export const PhotoTextCheck = later('PhotoTextCheck');
export const SelectedImages = later('SelectedImages');

export function prefetchPhotoViews(): void {
  load().catch(() => {});
}
