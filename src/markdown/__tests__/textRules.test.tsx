import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { answerStyles } from '../answerStyles';
import { MarkdownContent } from '../MarkdownContent';
import { answersDrawn } from '../testing/answersDrawn';

type Drawn = ReturnType<typeof screen.getByText>;

/** The style a text draws with: its own over what its enclosing texts pass down. */
function inheritedStyle(text: Drawn) {
  const chain = [];
  for (let el: Drawn | null = text; el; el = el.parent) {
    if (String(el.type) === 'Text') chain.unshift(StyleSheet.flatten(el.props.style));
  }
  return Object.assign({}, ...chain) as Record<string, unknown>;
}

describe('lines of text', () => {
  it.each([
    ['a paragraph', 'Plants store sugar.', 'Plants store sugar.', { fontSize: 16, lineHeight: 24 }],
    ['a heading', '## Leaves', 'Leaves', { fontSize: 20, fontWeight: 'bold' }],
    ['a list item', '- one leaf', 'one leaf', { fontSize: 16 }],
    ['bold words', 'A **green** leaf', 'green', { fontWeight: 'bold', fontSize: 16 }],
    ['a right-aligned cell', '| n |\n| ---: |\n| 42 |', '42', { textAlign: 'right' }],
  ])('draws %s with the styles of where it sits', async (_, markdown, text, style) => {
    render(<MarkdownContent styles={answerStyles}>{markdown}</MarkdownContent>);
    await answersDrawn();
    expect(inheritedStyle(screen.getByText(text))).toMatchObject(style);
  });

  it('draws a line as one text, its words plain strings beside their bold and links', async () => {
    render(
      <MarkdownContent styles={answerStyles}>
        {'Plants **capture light** and [read more](https://example.com) later.'}
      </MarkdownContent>,
    );
    await answersDrawn();
    // The bold words are a string inside their own text, which sits in the line's.
    expect(screen.getByText('capture light').props.children).toEqual(['capture light']);
    const line = screen.getByText('Plants capture light and read more later.');
    expect(line.props.children).toEqual([
      'Plants ',
      expect.anything(),
      ' and ',
      expect.anything(),
      ' later.',
    ]);
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({ fontSize: 16, lineHeight: 24 });
  });
});
