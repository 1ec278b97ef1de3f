import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { answerStyles } from '../answerStyles';
import { MarkdownContent } from '../MarkdownContent';
import { hiddenSides } from '../SideScroller';
import { answersDrawn } from '../testing/answersDrawn';

const CODE = '```\nconst sum = values.reduce((total, value) => total + value, 0);\n```';
const TABLE = '| a | b | c |\n| - | - | - |\n| 1 | 2 | 3 |';

const marks = () =>
  ['more-start', 'more-end'].filter((id) =>
    screen.queryByTestId(id, { includeHiddenElements: true }),
  );

/** Lays the scroller out `visible` wide over content `content` wide, scrolled to `offset`. */
function scroll(scroller: ReturnType<typeof screen.getByLabelText>, sizes: number[]) {
  const [visible, content, offset] = sizes as [number, number, number];
  act(() => {
    fireEvent(scroller, 'layout', { nativeEvent: { layout: { width: visible, height: 40 } } });
    fireEvent(scroller, 'contentSizeChange', content, 40);
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: offset, y: 0 } } });
  });
}

describe('a sideways scroller shows the side that has more', () => {
  it.each([
    ['a code block', CODE, 'Code'],
    ['a table', TABLE, 'Table'],
  ])('%s marks its hidden sides, and follows the scrolling', async (_, markdown, label) => {
    render(<MarkdownContent styles={answerStyles}>{markdown}</MarkdownContent>);
    await answersDrawn();
    // A table's scroller and its frame inside both bear the name; the scroller comes first.
    let scroller = screen.getAllByLabelText(label)[0]!;
    while (String(scroller.type) !== 'RCTScrollView') scroller = scroller.parent!;

    scroll(scroller, [300, 300, 0]);
    expect(marks()).toEqual([]);
    scroll(scroller, [300, 900, 0]);
    expect(marks()).toEqual(['more-end']);
    scroll(scroller, [300, 900, 300]);
    expect(marks()).toEqual(['more-start', 'more-end']);
    scroll(scroller, [300, 900, 600]);
    expect(marks()).toEqual(['more-start']);
  });
});

describe('hiddenSides', () => {
  it.each([
    ['content that fits', 0, 300, 300, { start: false, end: false }],
    ['at the start of wide content', 0, 300, 900, { start: false, end: true }],
    ['in the middle', 200, 300, 900, { start: true, end: true }],
    ['at the end', 600, 300, 900, { start: true, end: false }],
    ['a fraction short of the end', 599.5, 300, 900, { start: true, end: false }],
  ])('%s', (_, offset, visible, content, sides) => {
    expect(hiddenSides(offset, visible, content)).toEqual(sides);
  });
});
