import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { ScrollView, StyleSheet } from 'react-native';

import { answerStyles, bubbleAnswerStyles } from '../answerStyles';
import { MarkdownContent } from '../MarkdownContent';
import { MAX_COLUMN, MIN_COLUMN } from '../tableLayout';
import { answersDrawn } from '../testing/answersDrawn';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const CODE =
  '```python\ndef f(x):\n    return x * 2  # a comment long enough to run past the card\n```';

describe('code blocks', () => {
  it('keeps lines and indentation in monospace, in a sideways scroller named by its language', async () => {
    render(<MarkdownContent styles={answerStyles}>{CODE}</MarkdownContent>);
    await answersDrawn();
    // Light colouring, once the highlighter is in: keywords and comments in colours of their own.
    expect(await screen.findByText('def')).toHaveStyle({ color: '#8b1c8b' });
    expect(screen.getByText(/# a comment/)).toHaveStyle({ color: '#5c5c5c' });
    const code = screen.getByText(/def f\(x\):/);
    expect(code).toHaveTextContent(
      'def f(x):\n    return x * 2  # a comment long enough to run past the card',
      { exact: true, normalizer: (text) => text },
    );
    expect(code).toHaveStyle({ fontFamily: 'Menlo' });
    const block = screen.getByLabelText('Code: python');
    expect(String(block.type)).toBe('RCTScrollView');
    expect(screen.getByText('python')).toBeVisible();
  });

  it.each([
    ['an answer', answerStyles, '#f5f5f5'],
    ['a follow-up bubble', bubbleAnswerStyles, '#e0e0e0'],
  ])('takes the code ground of %s', async (_case, styles, ground) => {
    render(<MarkdownContent styles={styles}>{'```\nx\n```'}</MarkdownContent>);
    await answersDrawn();
    let frame = screen.getByLabelText('Code').parent;
    while (frame && !StyleSheet.flatten(frame.props.style)?.backgroundColor) frame = frame.parent;
    expect(StyleSheet.flatten(frame?.props.style)).toMatchObject({
      backgroundColor: ground,
      borderRadius: 8,
    });
  });

  it('copies its own code, as written, and shows the copied state', async () => {
    jest.useFakeTimers();
    render(
      <MarkdownContent styles={answerStyles}>{`${CODE}\n\n    indented $x$\n`}</MarkdownContent>,
    );
    await answersDrawn();
    const [first, second] = screen.getAllByRole('button', { name: 'Copy code' });
    await act(async () => fireEvent.press(first!));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(
      'def f(x):\n    return x * 2  # a comment long enough to run past the card',
    );
    expect(screen.getByRole('button', { name: 'Copied' })).toBeVisible();
    await act(async () => fireEvent.press(second!));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('indented $x$');
    act(() => jest.advanceTimersByTime(2200));
    expect(screen.queryByRole('button', { name: 'Copied' })).toBeNull();
    jest.useRealTimers();
  });
});

const TABLE = [
  '| Method | When it works |',
  '|---|---|',
  '| Factoring | Integer roots, small coefficients that are easy to spot, and so on and on |',
  '| x | y |',
].join('\n');

/** Host views with these props: what the platform draws. */
const drawn = (props: Record<string, string>) =>
  screen.UNSAFE_getAllByProps(props).filter((element) => typeof element.type === 'string');

/** The style a text draws with: its own over what its enclosing texts pass down. */
function inheritedStyle(text: ReturnType<typeof screen.getByText>) {
  const chain = [];
  for (let el: typeof text | null = text; el; el = el.parent) {
    if (String(el.type) === 'Text') chain.unshift(StyleSheet.flatten(el.props.style));
  }
  return Object.assign({}, ...chain) as Record<string, unknown>;
}

describe('tables', () => {
  it('marks its header row and cells, with bold headers', async () => {
    render(<MarkdownContent styles={answerStyles}>{TABLE}</MarkdownContent>);
    await answersDrawn();
    expect(drawn({ role: 'table', 'aria-label': 'Table' })).toHaveLength(1);
    // Its scroller is a tab stop, so it is a named group, not a bare box.
    expect(drawn({ role: 'group', 'aria-label': 'Table' })).toHaveLength(1);
    expect(drawn({ role: 'columnheader' })).toHaveLength(2);
    expect(drawn({ role: 'cell' })).toHaveLength(4);
    expect(inheritedStyle(screen.getByText('Method')).fontWeight).toBe('bold');
    expect(inheritedStyle(screen.getByText('Factoring')).fontWeight).toBeUndefined();
  });

  it('sizes columns to their content within the limits and scrolls sideways', async () => {
    render(<MarkdownContent styles={answerStyles}>{TABLE}</MarkdownContent>);
    await answersDrawn();
    const [method, when] = drawn({ role: 'columnheader' });
    const width = (el: typeof method) => StyleSheet.flatten(el?.props.style).width as number;
    expect(width(method)).toBeGreaterThanOrEqual(MIN_COLUMN);
    expect(width(method)).toBeLessThan(150);
    expect(width(when)).toBe(MAX_COLUMN);
    expect(screen.UNSAFE_getByType(ScrollView).props.horizontal).toBe(true);
  });

  it('reads each row with its headers on phones', async () => {
    render(<MarkdownContent styles={answerStyles}>{TABLE}</MarkdownContent>);
    await answersDrawn();
    expect(screen.getByLabelText('Method, When it works')).toBeVisible();
    expect(screen.getByLabelText('Method: x, When it works: y')).toBeVisible();
  });
});

describe('the rest of an answer', () => {
  it.each([
    ['### Three', 'Three', 18],
    ['#### Four', 'Four', 17],
    ['##### Five', 'Five', 16],
    ['###### Six', 'Six', 15],
  ])('draws %s as a bold heading of its own size', async (markdown, text, fontSize) => {
    render(<MarkdownContent styles={answerStyles}>{markdown}</MarkdownContent>);
    await answersDrawn();
    expect(screen.getByRole('heading', { name: text })).toBeVisible();
    expect(screen.getByText(text)).toHaveStyle({ fontSize, fontWeight: 'bold' });
  });

  it('draws inline code in monospace on a light ground with no box', async () => {
    render(<MarkdownContent styles={answerStyles}>{'Call `f(x)` now.'}</MarkdownContent>);
    await answersDrawn();
    expect(screen.getByText('f(x)')).toHaveStyle({
      fontFamily: 'Menlo',
      backgroundColor: '#f0f0f0',
      borderWidth: 0,
    });
  });
});
