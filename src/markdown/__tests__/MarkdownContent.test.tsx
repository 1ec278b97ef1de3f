import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ANSWER_PENDING } from '../answerPending';
import { answerStyles } from '../answerStyles';
import { isOpenableLink, MarkdownContent } from '../MarkdownContent';
import { answersDrawn } from '../testing/answersDrawn';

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
  ])('opens %s when pressed', async (_case, markdown, text, address) => {
    render(<MarkdownContent styles={answerStyles}>{markdown}</MarkdownContent>);
    await answersDrawn();
    fireEvent.press(screen.getByRole('link', { name: text }));
    expect(openURL).toHaveBeenCalledWith(address);
  });

  it.each([
    ['a telephone link', '[call](tel:123)', 'call'],
    ['an intent link', '[app](intent://x)', 'app'],
  ])('shows %s as text, not as a link', async (_case, markdown, text) => {
    render(<MarkdownContent styles={answerStyles}>{markdown}</MarkdownContent>);
    await answersDrawn();
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.press(screen.getByText(text));
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['[run](javascript:window.pwned=1)'],
    ['<javascript:alert(1)>'],
    ['<a href="javascript:alert(1)">run</a>'],
  ])('leaves %s as the literal text it is', async (markdown) => {
    render(<MarkdownContent styles={answerStyles}>{markdown}</MarkdownContent>);
    await answersDrawn();
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText(/javascript:/)).toBeVisible();
  });
});

describe('Markdown elements', () => {
  it('draws an answer in the frame after the page around it, busy until then', async () => {
    render(<MarkdownContent styles={answerStyles}>{'# Big'}</MarkdownContent>);
    expect(screen.queryByText('Big')).toBeNull();
    expect(screen.getByTestId(ANSWER_PENDING)).toHaveProp('aria-busy', true);
    await answersDrawn();
    expect(screen.getByRole('heading', { name: 'Big' })).toBeVisible();
  });

  it('draws headings as headings, list items and code in monospace', async () => {
    render(
      <MarkdownContent styles={answerStyles}>
        {'# Big\n\n## Smaller\n\n- one\n- two\n\n```\nlet x = 1;\n```'}
      </MarkdownContent>,
    );
    await answersDrawn();
    expect(screen.getByRole('heading', { name: 'Big' })).toBeVisible();
    expect(screen.getByText('Big')).toHaveStyle({ fontSize: 24, fontWeight: 'bold' });
    expect(screen.getByText('Smaller')).toHaveStyle({ fontSize: 20 });
    expect(screen.getByText('one')).toBeVisible();
    expect(screen.getByText('two')).toBeVisible();
    expect(screen.getByText('let x = 1;')).toHaveStyle({ fontFamily: 'Menlo' });
  });

  it('draws a web image as a placeholder naming its host, and loads it over https when pressed', async () => {
    render(
      <MarkdownContent styles={answerStyles}>
        {'![chart](https://user:pw@img.example:8443/c.png?id=1) ![local](file:///x.png)'}
      </MarkdownContent>,
    );
    await answersDrawn();
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('img.example:8443')).toBeVisible();
    expect(screen.queryByText('local')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: /Tap to load it from/ }));
    expect(screen.getByLabelText('chart')).toHaveProp('source', {
      uri: 'https://user:pw@img.example:8443/c.png?id=1',
    });
  });

  it('never loads an image over plain http', async () => {
    render(
      <MarkdownContent styles={answerStyles}>
        {'![pixel](http://tracker.example/p.png)'}
      </MarkdownContent>,
    );
    await answersDrawn();
    expect(screen.getByText('Image not loaded: its address is not secure:')).toBeVisible();
    expect(screen.getByText('tracker.example')).toBeVisible();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('img')).toBeNull();
  });
});

describe('deep nesting', () => {
  const list = Array.from({ length: 60 }, (_, i) => `${'  '.repeat(i)}- level ${i}`).join('\n');
  const quote = Array.from({ length: 120 }, (_, i) => `${'>'.repeat(i + 1)} quote ${i}`).join(
    '\n\n',
  );
  it.each([
    ['a list 60 levels deep', list, 'level 0', 'level 59'],
    ['quotes 120 levels deep', quote, 'quote 0', 'quote 119'],
  ])(
    'shows all of %s, flat past a depth, and the text after it',
    async (_case, nested, top, deep) => {
      render(
        <MarkdownContent styles={answerStyles}>{`${nested}\n\nThe text after.`}</MarkdownContent>,
      );
      // Long enough to be drawn in slices: the end comes last.
      expect(await screen.findByText('The text after.', {}, { timeout: 5000 })).toBeVisible();
      expect(screen.getByText(top)).toBeVisible();
      expect(screen.getByText(new RegExp(`${deep}$`))).toBeVisible();
    },
  );
});

describe('a long answer', () => {
  const paragraph = (i: number) => `Paragraph ${i}: leaves turn light into sugar. `.repeat(20);
  const answer = [
    '# Photosynthesis',
    ...Array.from({ length: 30 }, (_, i) => paragraph(i)),
    '```python\nprint("kept")\n```',
    'The very end.',
  ].join('\n\n');

  it('draws all of it, slice by slice, code kept whole', async () => {
    render(<MarkdownContent styles={answerStyles}>{answer}</MarkdownContent>);
    await answersDrawn();
    const heading = await screen.findByRole('heading', { name: 'Photosynthesis' });
    expect(heading).toBeVisible();
    expect(await screen.findByText('The very end.', {}, { timeout: 5000 })).toBeVisible();
    expect(screen.getByText('print("kept")')).toBeVisible();
    expect(screen.getByText(/^Paragraph 17:/)).toBeVisible();
  });

  it('draws a line per sentence to its end, each stretch of lines one text', async () => {
    const lines = Array.from({ length: 600 }, (_, i) => `Sentence ${i} about leaves.`);
    render(<MarkdownContent styles={answerStyles}>{lines.join('\n')}</MarkdownContent>);
    await answersDrawn();
    const keepBreaks = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    const last = await screen.findByText(/Sentence 599 about leaves\.$/, keepBreaks, {
      timeout: 5000,
    });
    expect(last).toBeVisible();
    // Lines side by side are one text holding their breaks, not an element per line.
    const first = screen.getByText(/^Sentence 0 about leaves\.\n/, keepBreaks);
    expect(first.props.children).toEqual(
      expect.stringContaining('Sentence 0 about leaves.\nSentence 1 about leaves.\n'),
    );
    const texts = screen.getAllByText(/Sentence \d+ about leaves\./, keepBreaks);
    // No line is lost or repeated.
    const shown = texts.flatMap((text) => String(text.props.children).split('\n'));
    expect(shown).toEqual(lines);
  });
});

describe('heading levels under the page’s own heading', () => {
  it.each([
    ['an answer that starts at "#"', '# Top\n\ntext\n\n## Part', { Top: 2, Part: 3 }],
    ['an answer that starts at "##"', '## Part\n\ntext\n\n### Detail', { Part: 2, Detail: 3 }],
    ['an answer that starts at "###"', '### Detail\n\ntext', { Detail: 2 }],
    ['a "#" inside code counts for nothing', '```sh\n# comment\n```\n\n## Part', { Part: 2 }],
  ])('%s skips no level', async (_case, markdown, levels) => {
    render(<MarkdownContent styles={answerStyles}>{markdown}</MarkdownContent>);
    await answersDrawn();
    for (const [name, level] of Object.entries(levels)) {
      expect(screen.getByRole('heading', { name }).props['aria-level']).toBe(level);
    }
  });
});
