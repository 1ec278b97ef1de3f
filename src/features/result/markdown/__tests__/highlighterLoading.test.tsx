/*
 * Checks when the code highlighter gets loaded: first the fence test by itself, then the prefetch,
 * then whole answers rendered through MarkdownContent. The import is replaced by a mock that
 * rejects, so the cases watch whether it was called and what stays on screen, not any colouring.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { answerStyles } from '../../answerStyles';
import { MarkdownContent } from '../../MarkdownContent';
import { prefetchAnswerRenderers } from '../../prefetchAnswerRenderers';
import { hasNamedCodeFence } from '../hasNamedCodeFence';
import { importHighlighter } from '../importHighlighter';

// Every load fails, so none is kept and each case counts its own tries.
jest.mock('../importHighlighter', () => ({
  importHighlighter: jest.fn(() => Promise.reject(new Error('chunk lost'))),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const importer = jest.mocked(importHighlighter);

// Clears the recorded calls but keeps the rejecting implementation, so a call made in one case
// cannot fail the next one's not-called check.
beforeEach(() => importer.mockClear());

describe('which answers load the code highlighter', () => {
  // The false rows sit just outside the pattern: four leading spaces where three are the most,
  // nothing after the backticks, or backticks that do not begin the line.
  it.each([
    ['a named backtick fence', '```ts\nconst a = 1;\n```', true],
    ['a named tilde fence', 'Text\n\n~~~ python\nx = 1\n~~~', true],
    ['a fence indented by three spaces', '   ```js\nx\n```', true],
    [
      'a named fence after a long text',
      `${'Long text. '.repeat(400)}\n\n\`\`\`c\nint x;\n\`\`\``,
      true,
    ],
    ['a fence without a language', '```\nplain\n```', false],
    ['indented code', 'Text\n\n    indented code', false],
    ['a code span', 'Use `x` or ```ts inline```.', false],
    ['a fence indented by four spaces', '    ```ts\n    x\n    ```', false],
    ['plain prose', 'No code here at all.', false],
  ])('%s: %s', (_case, markdown, expected) => {
    expect(hasNamedCodeFence(markdown)).toBe(expected);
  });

  it('is not loaded ahead of the first answer', () => {
    prefetchAnswerRenderers();
    expect(importer).not.toHaveBeenCalled();
  });

  it.each([
    ['prose', 'Just **words**.'],
    ['code without a language', '```\nplain code\n```'],
    ['indented code', 'Text\n\n    plain code'],
  ])('an answer of %s draws without it', async (_case, markdown) => {
    render(<MarkdownContent styles={answerStyles}>{markdown}</MarkdownContent>);
    // Checked straight after render, the importer could look unused merely because the answer was
    // not drawn yet.
    await screen.findByText(/plain code|words/);
    // Effects and any load they start have run by now.
    await waitFor(() => expect(importer).not.toHaveBeenCalled());
  });

  it('an answer with a named fence loads it, and its code stays readable when the load fails', async () => {
    render(
      <MarkdownContent styles={answerStyles}>
        {'Intro\n\n```python\nprint(1)\n```'}
      </MarkdownContent>,
    );
    // The load starts in an effect, so the call is waited for; the plain source must outlast the
    // rejection.
    await waitFor(() => expect(importer).toHaveBeenCalled());
    expect(await screen.findByText('print(1)')).toBeVisible();
    expect(screen.getByLabelText('Code: python')).toBeVisible();
  });
});
