import { lazy, Suspense, useEffect } from 'react';

import { useAlertQueue } from './alertQueue';

// The app's own dialogs come in a chunk of their own once the first frame is drawn; an alert asked
// for before then waits in the queue. Should the chunk be lost, the browser's dialogs tell it.
const AlertHost = lazy(() =>
  import('./AlertHost').then(
    (module) => ({ default: module.AlertHost }),
    () => ({ default: BrowserDialogs }),
  ),
);

export function LaterAlertHost() {
  return (
    <Suspense fallback={null}>
      <AlertHost />
    </Suspense>
  );
}

function BrowserDialogs() {
  const current = useAlertQueue((s) => s.alerts[0]);
  const resolve = useAlertQueue((s) => s.resolve);
  useEffect(() => {
    if (current === undefined) return;
    const text = [current.title, current.message].filter(Boolean).join('\n\n');
    const cancel = current.buttons.find((button) => button.style === 'cancel');
    const other = current.buttons.find((button) => button !== cancel);
    if (cancel !== undefined && other !== undefined) {
      resolve(window.confirm(text) ? other : cancel);
    } else {
      window.alert(text);
      resolve(current.buttons[0]);
    }
  }, [current, resolve]);
  return null;
}
