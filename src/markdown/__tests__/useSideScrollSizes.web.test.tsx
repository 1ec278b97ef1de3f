import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { SideScroller } from '../SideScroller';

// The scroller as the web build draws it.
jest.mock('../useSideScrollSizes', () => jest.requireActual('../useSideScrollSizes.web'));

const content = {};
const scroller = { firstElementChild: content };

/** The browser's resize observer, told sizes by the test. */
class FakeResizeObserver {
  static current: FakeResizeObserver | undefined;
  observed: object[] = [];
  constructor(readonly report: (entries: Partial<ResizeObserverEntry>[]) => void) {
    FakeResizeObserver.current = this;
  }
  observe(target: object) {
    this.observed.push(target);
  }
  disconnect() {
    this.observed = [];
  }
}

/** The observer reports these widths after a layout; `height` stands for a block grown taller. */
function resized(widths: { visible?: number; content?: number }, height = 40) {
  const entry = (target: object, width: number) => ({
    target: target as Element,
    borderBoxSize: [{ inlineSize: width, blockSize: height }],
    contentRect: { width, height } as DOMRectReadOnly,
  });
  const entries = [
    ...(widths.visible === undefined ? [] : [entry(scroller, widths.visible)]),
    ...(widths.content === undefined ? [] : [entry(content, widths.content)]),
  ];
  act(() => FakeResizeObserver.current!.report(entries));
}

const marks = () =>
  ['more-start', 'more-end'].filter((id) =>
    screen.queryByTestId(id, { includeHiddenElements: true }),
  );

beforeEach(() => {
  Object.assign(globalThis, { ResizeObserver: FakeResizeObserver });
  jest.spyOn(ScrollView.prototype, 'getScrollableNode').mockReturnValue(scroller);
});
afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
});

describe('on the web, a sideways scroller learns its widths from a resize observer', () => {
  it('marks its hidden sides as the widths change, without asking for layouts', () => {
    render(
      <SideScroller aria-label="Code" testID="scroller">
        <Text>const sum = values.reduce((total, value) =&gt; total + value, 0);</Text>
      </SideScroller>,
    );
    // A layout handler would read each size back with a forced layout of the page.
    const view = screen.getByTestId('scroller');
    expect(view.props.onLayout).toBeUndefined();
    expect(view.props.onContentSizeChange).toBeUndefined();
    expect(FakeResizeObserver.current?.observed).toEqual([scroller, content]);

    resized({ visible: 300, content: 300 });
    expect(marks()).toEqual([]);
    resized({ content: 900 }, 80);
    expect(marks()).toEqual(['more-end']);
    act(() => {
      fireEvent.scroll(view, { nativeEvent: { contentOffset: { x: 300, y: 0 } } });
    });
    expect(marks()).toEqual(['more-start', 'more-end']);
    resized({ visible: 600 });
    expect(marks()).toEqual(['more-start']);
  });

  it('stops observing when it goes', () => {
    render(
      <SideScroller aria-label="Table">
        <Text>a</Text>
      </SideScroller>,
    );
    screen.unmount();
    expect(FakeResizeObserver.current?.observed).toEqual([]);
  });
});
