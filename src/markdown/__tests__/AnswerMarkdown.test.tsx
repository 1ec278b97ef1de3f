import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AnswerMarkdown } from '../AnswerMarkdown';
import { ANSWER_PENDING } from '../answerPending';
import { answerStyles } from '../answerStyles';
import type { MarkdownRendererModule } from '../importMarkdownRenderer';
import { answersDrawn } from '../testing/answersDrawn';

// Each load waits for the test to let it through or lose it, as a chunk over a slow network would.
type PendingLoad = { resolve: (module: MarkdownRendererModule) => void; reject: () => void };
const mockLoads: PendingLoad[] = [];
jest.mock('../importMarkdownRenderer', () => ({
  importMarkdownRenderer: () =>
    new Promise((resolve, reject) => {
      mockLoads.push({ resolve, reject: () => reject(new Error('chunk lost')) });
    }),
}));

const RENDERER: MarkdownRendererModule = jest.requireActual('../markdownRenderer');
const ANSWER = '## Light\n\nPlants **store** it.';
const QUIZ = '1. What is 2+2?\n\n:::answer\n**Answer:** four\n:::\n\nGood luck.';

function Answers() {
  return (
    <>
      <AnswerMarkdown styles={answerStyles}>{ANSWER}</AnswerMarkdown>
      <AnswerMarkdown styles={answerStyles} quiz>
        {QUIZ}
      </AnswerMarkdown>
    </>
  );
}

async function settle(load: () => void) {
  await act(async () => load());
}

// The loader is shared by the whole app, so these steps run in order on one loader.
describe('an answer behind the lazy Markdown renderer', () => {
  it('reads as plain text while the renderer loads, a quiz keeping its answers back', () => {
    render(<Answers />);
    expect(screen.getAllByTestId(ANSWER_PENDING)).toHaveLength(2);
    expect(screen.getByText(ANSWER)).toBeVisible();
    expect(screen.getByText(/What is 2\+2\?/)).toBeVisible();
    expect(screen.getByText(/Good luck\./)).toBeVisible();
    expect(screen.queryByText(/four/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Show answer', expanded: false })).toBeVisible();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(mockLoads).toHaveLength(1);
  });

  it('tells a failed load, keeps the text, and draws the Markdown after "Try again"', async () => {
    render(<Answers />);
    await settle(() => mockLoads.at(-1)!.reject());
    // Nothing more is coming: the plain text is all there is until "Try again".
    expect(screen.queryAllByTestId(ANSWER_PENDING)).toHaveLength(0);

    expect(screen.getByText(ANSWER)).toBeVisible();
    expect(screen.getAllByRole('alert')[0]).toHaveTextContent(
      'The formatting could not be loaded, so the answer is shown as plain text.',
    );
    expect(screen.queryByText(/four/)).toBeNull();
    // The answers wait behind their button while the formatting is missing, and can still be read.
    fireEvent.press(screen.getByRole('button', { name: 'Show answer' }));
    expect(screen.getByText(/\*\*Answer:\*\* four/)).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: 'Hide answer' }));
    expect(screen.queryByText(/four/)).toBeNull();

    fireEvent.press(screen.getAllByRole('button', { name: 'Try again' })[0]!);
    expect(screen.queryByRole('alert')).toBeNull();
    await settle(() => mockLoads.at(-1)!.resolve(RENDERER));
    await answersDrawn();

    expect(screen.getByRole('heading', { name: 'Light' })).toBeVisible();
    expect(screen.getByText('store')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Show answer' })).toBeVisible();
    expect(screen.queryByText('four')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('draws the Markdown with no plain-text stage once the renderer is in, and loads nothing more', async () => {
    const loadsBefore = mockLoads.length;
    render(<AnswerMarkdown styles={answerStyles}>{ANSWER}</AnswerMarkdown>);
    await answersDrawn();
    expect(screen.getByRole('heading', { name: 'Light' })).toBeVisible();
    expect(mockLoads).toHaveLength(loadsBefore);
  });
});
