import { render, screen, waitFor } from '@testing-library/react-native';

import { prefetchAnswerRenderers } from '@/answer/prefetchAnswerRenderers';

import { answerStyles } from '../answerStyles';
import { MarkdownContent } from '../MarkdownContent';
import { codeFenceLanguages } from '../codeFenceLanguages';
import { importHighlighter } from '../importHighlighter';

// Every load fails, so none is kept and each case counts its own tries.
jest.mock('../importHighlighter', () => ({
  importHighlighter: jest.fn(() => Promise.reject(new Error('chunk lost'))),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const importer = jest.mocked(importHighlighter);

beforeEach(() => importer.mockClear());

describe('which answers load the code highlighter', () => {
  it.each([
    ['a named backtick fence', '```ts\nconst a = 1;\n```', ['ts']],
    ['a named tilde fence', 'Text\n\n~~~ python\nx = 1\n~~~', ['python']],
    ['a fence indented by three spaces', '   ```js\nx\n```', ['js']],
    [
      'a named fence after a long text',
      `${'Long text. '.repeat(400)}\n\n\`\`\`c\nint x;\n\`\`\``,
      ['c'],
    ],
    [
      'several fences, one language twice',
      '```py\na\n```\n\n```sql {1}\nb\n```\n\n```py\nc\n```',
      ['py', 'sql'],
    ],
    ['a fence without a language', '```\nplain\n```', []],
    ['indented code', 'Text\n\n    indented code', []],
    ['a code span', 'Use `x` or ```ts inline```.', []],
    ['a fence indented by four spaces', '    ```ts\n    x\n    ```', []],
    ['plain prose', 'No code here at all.', []],
  ])('%s: %s', (_case, markdown, expected) => {
    expect(codeFenceLanguages(markdown)).toEqual(expected);
  });

  it('is not loaded ahead of the first answer', () => {
    prefetchAnswerRenderers();
    expect(importer).not.toHaveBeenCalled();
  });

  it('is not loaded for a language it does not know, whose code draws plain', async () => {
    render(<MarkdownContent styles={answerStyles}>{'```brainfunk\n+++.\n```'}</MarkdownContent>);
    expect(await screen.findByText('+++.')).toBeVisible();
    await waitFor(() => expect(importer).not.toHaveBeenCalled());
  });

  it.each([
    ['prose', 'Just **words**.'],
    ['code without a language', '```\nplain code\n```'],
    ['indented code', 'Text\n\n    plain code'],
  ])('an answer of %s draws without it', async (_case, markdown) => {
    render(<MarkdownContent styles={answerStyles}>{markdown}</MarkdownContent>);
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
    await waitFor(() => expect(importer).toHaveBeenCalled());
    expect(await screen.findByText('print(1)')).toBeVisible();
    expect(screen.getByLabelText('Code: python')).toBeVisible();
  });
});
