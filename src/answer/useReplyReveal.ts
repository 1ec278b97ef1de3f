import { useMemo, useRef, type RefObject } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

type Scroller = Pick<ScrollView, 'scrollTo' | 'scrollToEnd'>;
type Layout = { y: number; height: number };

// The reply's first line sits this far below the top, not flush against it.
const TOP_MARGIN = 8;

/**
 * Where to bring a new reply into view: its start, when it is taller than the part of the page
 * left visible (so the learner reads it from its first line), or else the page's end.
 */
export function replyScrollTarget(
  reply: Layout | undefined,
  visibleHeight: number,
): number | 'end' {
  if (!reply || visibleHeight <= 0 || reply.height <= visibleHeight) return 'end';
  return Math.max(0, reply.y - TOP_MARGIN);
}

/**
 * Measures the conversation's last reply and lends the follow-up logic a scroller whose
 * "scroll to the end" opens a long reply at its start instead.
 */
export function useReplyReveal(scrollViewRef: RefObject<Scroller | null>) {
  const viewport = useRef(0);
  const followUpsTop = useRef(0);
  const reply = useRef<Layout | undefined>(undefined);
  // As last drawn: what covers the page's lower end, and whether a reply is the last word.
  const page = useRef({ covered: 0, endsWithReply: false });

  const handlers = useMemo(() => {
    const revealingScroller: RefObject<Pick<ScrollView, 'scrollToEnd'>> = {
      current: {
        scrollToEnd: (options) => {
          const scroller = scrollViewRef.current;
          if (!scroller) return;
          const last = page.current.endsWithReply ? reply.current : undefined;
          const shownReply = last && { y: followUpsTop.current + last.y, height: last.height };
          const target = replyScrollTarget(shownReply, viewport.current - page.current.covered);
          if (target === 'end') scroller.scrollToEnd(options);
          else scroller.scrollTo({ y: target, animated: options?.animated ?? true });
        },
      },
    };
    return {
      revealingScroller,
      onViewportLayout: (event: LayoutChangeEvent) => {
        viewport.current = event.nativeEvent.layout.height;
      },
      onFollowUpsLayout: (event: LayoutChangeEvent) => {
        followUpsTop.current = event.nativeEvent.layout.y;
      },
      /** For the conversation's last message. */
      onLastMessageLayout: (event: LayoutChangeEvent) => {
        const { y, height } = event.nativeEvent.layout;
        reply.current = { y, height };
      },
      /** Told at each draw. */
      setPage: (covered: number, endsWithReply: boolean) => {
        page.current = { covered, endsWithReply };
      },
    };
  }, [scrollViewRef]);
  return handlers;
}
