import { useEffect, useRef } from 'react';
import type { ScrollView } from 'react-native';

import type { SideScrollSizeProps, SideScrollSizes } from './useSideScrollSizes';

export type { SideScrollSizeProps, SideScrollSizes } from './useSideScrollSizes';

type ScrollNode = { getScrollableNode?: () => Element | null };

const widthOf = (entry: ResizeObserverEntry) =>
  entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;

/**
 * Reports a sideways scroller's widths as they change. The browser's layout events would read each
 * size back with a forced layout of the page, once per piece while a block is being written; a
 * resize observer is told the sizes after layout, for free.
 */
export function useSideScrollSizes(onSizes: (sizes: SideScrollSizes) => void): SideScrollSizeProps {
  const ref = useRef<ScrollView>(null);
  const report = useRef(onSizes);
  useEffect(() => {
    report.current = onSizes;
  });
  useEffect(() => {
    const scroller = (ref.current as ScrollNode | null)?.getScrollableNode?.();
    // The content's own frame, which holds what scrolls.
    const content = scroller?.firstElementChild;
    if (!scroller || !content || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const sizes: SideScrollSizes = {};
      for (const entry of entries) {
        if (entry.target === scroller) sizes.visible = widthOf(entry);
        else sizes.content = widthOf(entry);
      }
      report.current(sizes);
    });
    observer.observe(scroller);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return { ref };
}
