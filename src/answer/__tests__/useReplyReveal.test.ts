import { renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { useReplyReveal } from '../useReplyReveal';

const layout = (y: number, height: number) =>
  ({ nativeEvent: { layout: { x: 0, y, width: 360, height } } }) as LayoutChangeEvent;

type Case = {
  replyHeight: number;
  covered: number;
  endsWithReply: boolean;
  expected: { to: number } | 'end';
};

// A page 700 high; the follow-ups start 1200 down the column, the last reply 300 into them.
describe('bringing a new reply into view', () => {
  it.each<[string, Case]>([
    [
      'a short reply shows with the page end',
      { replyHeight: 200, covered: 100, endsWithReply: true, expected: 'end' },
    ],
    [
      'a reply taller than the page opens at its start',
      { replyHeight: 1500, covered: 100, endsWithReply: true, expected: { to: 1492 } },
    ],
    [
      'a reply that only the input area hides part of opens at its start',
      { replyHeight: 650, covered: 100, endsWithReply: true, expected: { to: 1492 } },
    ],
    [
      'a failure notice after an older reply shows with the page end',
      { replyHeight: 1500, covered: 100, endsWithReply: false, expected: 'end' },
    ],
  ])('%s', (_, { replyHeight, covered, endsWithReply, expected }) => {
    const scroller = { scrollTo: jest.fn(), scrollToEnd: jest.fn() };
    const { result } = renderHook(() => useReplyReveal({ current: scroller }));
    const reveal = result.current;
    reveal.onViewportLayout(layout(0, 700));
    reveal.onFollowUpsLayout(layout(1200, 2000));
    reveal.onLastMessageLayout(layout(300, replyHeight));
    reveal.setPage(covered, endsWithReply);

    reveal.revealingScroller.current.scrollToEnd({ animated: true });
    if (expected === 'end') {
      expect(scroller.scrollToEnd).toHaveBeenCalledWith({ animated: true });
      expect(scroller.scrollTo).not.toHaveBeenCalled();
    } else {
      expect(scroller.scrollTo).toHaveBeenCalledWith({ y: expected.to, animated: true });
      expect(scroller.scrollToEnd).not.toHaveBeenCalled();
    }
  });

  it('scrolls to the end before anything has been measured', () => {
    const scroller = { scrollTo: jest.fn(), scrollToEnd: jest.fn() };
    const { result } = renderHook(() => useReplyReveal({ current: scroller }));
    result.current.setPage(0, true);
    result.current.revealingScroller.current.scrollToEnd({ animated: true });
    expect(scroller.scrollToEnd).toHaveBeenCalled();
  });
});
