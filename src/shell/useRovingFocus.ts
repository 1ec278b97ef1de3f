import { useCallback, useRef } from 'react';
import type { View } from 'react-native';

/** The parts of a browser key event that the group reads. */
type KeyEvent = { nativeEvent?: { key?: string }; key?: string; preventDefault?: () => void };

const NEXT = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS = new Set(['ArrowLeft', 'ArrowUp']);

export type RovingFocusOptions = {
  count: number;
  /** Called with the item that the arrow keys moved to; radio groups select it. */
  onMove?: (index: number) => void;
  /** Space and Enter; radio groups select the focused item. */
  onChoose?: (index: number) => void;
};

/**
 * One tab stop for a group of controls, after the ARIA radio group and toolbar patterns:
 * the arrow keys (and Home, End) move between the items, wrapping at the ends.
 */
export function useRovingFocus({ count, onMove, onChoose }: RovingFocusOptions) {
  const refs = useRef<(View | null)[]>([]);

  const setRef = useCallback(
    (index: number) => (element: View | null) => {
      refs.current[index] = element;
    },
    [],
  );

  const onKeyDown = useCallback(
    (index: number) => (event: KeyEvent) => {
      const key = event.key ?? event.nativeEvent?.key;
      let target: number | undefined;
      if (key && NEXT.has(key)) target = (index + 1) % count;
      else if (key && PREVIOUS.has(key)) target = (index - 1 + count) % count;
      else if (key === 'Home') target = 0;
      else if (key === 'End') target = count - 1;
      else if ((key === ' ' || key === 'Enter') && onChoose) {
        event.preventDefault?.();
        onChoose(index);
        return;
      }
      if (target === undefined) return;
      event.preventDefault?.();
      refs.current[target]?.focus();
      onMove?.(target);
    },
    [count, onMove, onChoose],
  );

  /** Props of one item; `isTabStop` marks the one that Tab reaches (the chosen one). */
  const itemProps = useCallback(
    (index: number, isTabStop: boolean) => ({
      ref: setRef(index),
      tabIndex: isTabStop ? (0 as const) : (-1 as const),
      // The browser's key events; React Native's types do not list them.
      ...({ onKeyDown: onKeyDown(index) } as object),
    }),
    [setRef, onKeyDown],
  );

  return { itemProps };
}
