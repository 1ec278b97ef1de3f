import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { answerStyles } from '../answerStyles';
import { isOpenableLink, MarkdownContent } from '../MarkdownContent';

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
beforeEach(() => openURL.mockClear());

describe('links in answers', () => {
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['mailto:teacher@example.com', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['tel:+123456', false],
    ['intent://scan#Intent;end', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['', false],
  ])('%j opens: %s', (href, opens) => {
    expect(isOpenableLink(href)).toBe(opens);
  });

  it.each([
    [
      'a web address',
      '[the docs](https://example.com/docs)',
      'the docs',
      'https://example.com/docs',
    ],
    ['a mail address', '[write](mailto:a@example.com)', 'write', 'mailto:a@example.com'],
  ])('opens %s when pressed', (_case, markdown, text, address) => {
    render(<MarkdownContent styles={answerStyles}>{markdown}</MarkdownContent>);
    fireEvent.press(screen.getByRole('link', { name: text }));
    expect(openURL).toHaveBeenCalledWith(address);
  });

  it.each([
    ['a telephone link', '[call](tel:123)', 'call'],
    ['an intent link', '[app](intent://x)', 'app'],
  ])('shows %s as text, not as a link', (_case, markdown, text) => {
    render(<MarkdownContent styles={answerStyles}>{markdown}</MarkdownContent>);
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.press(screen.getByText(text));
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['[run](javascript:window.pwned=1)'],
    ['<javascript:alert(1)>'],
    ['<a href="javascript:alert(1)">run</a>'],
  ])('leaves %s as the literal text it is', (markdown) => {
    render(<MarkdownContent styles={answerStyles}>{markdown}</MarkdownContent>);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText(/javascript:/)).toBeVisible();
  });
});

describe('Markdown elements', () => {
  it('draws headings as headings, list items and code in monospace', () => {
    render(
      <MarkdownContent styles={answerStyles}>
        {'# Big\n\n## Smaller\n\n- one\n- two\n\n```\nlet x = 1;\n```'}
      </MarkdownContent>,
    );
    expect(screen.getByRole('heading', { name: 'Big' })).toBeVisible();
    expect(screen.getByText('Big')).toHaveStyle({ fontSize: 24, fontWeight: 'bold' });
    expect(screen.getByText('Smaller')).toHaveStyle({ fontSize: 20 });
    expect(screen.getByText('one')).toBeVisible();
    expect(screen.getByText('two')).toBeVisible();
    expect(screen.getByText('let x = 1;')).toHaveStyle({ fontFamily: 'Menlo' });
  });

  it('draws an image only from a web address', () => {
    render(
      <MarkdownContent styles={answerStyles}>
        {'![chart](https://img.example/c.png) ![local](file:///x.png)'}
      </MarkdownContent>,
    );
    expect(screen.getByLabelText('chart')).toBeVisible();
    expect(screen.queryByLabelText('local')).toBeNull();
  });
});
