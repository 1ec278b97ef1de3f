import { whenIdle } from '@/shell/whenIdle';

import { declaredSheets, lastDrawn } from './themedStyles';

// Each idle turn makes sheets for about this long, so the preparation never holds a tap up.
const TURN_MS = 8;

/**
 * Makes, while the app is idle, every sheet declared but not yet drawn, for the palette drawn
 * with: on the web a sheet's first making writes its CSS rules, which would otherwise all land in
 * the task that first draws a screen (the result page's dozens at once). Returns a cancel.
 */
export function prepareThemedStyles(): () => void {
  let next = 0;
  let cancel = () => {};
  const turn = () => {
    const palette = lastDrawn.palette;
    if (!palette) return;
    const until = performance.now() + TURN_MS;
    while (next < declaredSheets.length && performance.now() < until) {
      declaredSheets[next++]!(palette);
    }
    if (next < declaredSheets.length) cancel = whenIdle(turn);
  };
  cancel = whenIdle(turn);
  return () => cancel();
}
