import { lazy, Suspense, type ComponentProps } from 'react';

import type { ResultHeaderButtons } from './ResultHeaderButtons';

export type { RouteParams } from './ResultHeaderButtons';

type Buttons = typeof ResultHeaderButtons;

let load: (() => Promise<Buttons>) | undefined;
// A lost chunk leaves the header without its buttons; the result page, from the same chunk, tells it.
const Lazy = lazy(() =>
  (load?.() ?? Promise.reject(new Error('not provided'))).then(
    (buttons) => ({ default: buttons }),
    () => ({ default: () => null }),
  ),
);

export function LaterResultHeaderButtons(props: ComponentProps<Buttons>) {
  return (
    <Suspense fallback={null}>
      <Lazy {...props} />
    </Suspense>
  );
}

export function provideResultHeaderButtons(loader: () => Promise<Buttons>): void {
  load = loader;
}
