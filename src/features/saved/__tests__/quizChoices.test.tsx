import { act, fireEvent, screen } from '@testing-library/react-native';

import { answersDrawn } from '@/markdown/testing/answersDrawn';
import { announce } from '@/shell/announce';
import { renderHomeStack } from '@/routes/testing/homeRoutes';
import { useConversationStore } from '@/stores/useConversationStore';
import { useHistoryStore } from '@/stores/useHistoryStore';
import { historyState } from '@/stores/testing/historyState';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/shell/announce', () => ({ announce: jest.fn() }));
jest.mock('@/shell/showStoreReview', () => ({ showStoreReview: jest.fn(async () => {}) }));

const QUIZ = [
  '1. What is 2+2?',
  '- **A.** three\n- **B.** four\n- **C.** five',
  ':::answer\n**Answer:** B. Two pairs make four.\n:::',
  '2. What is 3×3?',
  '- **A.** nine\n- **B.** six',
  ':::answer\n**A.** Three threes.\n:::',
].join('\n\n');

const entry = (quizChoices?: (number | null)[]) => ({
  id: 'ID1',
  timestamp: Date.UTC(2026, 0, 2),
  question: 'Quiz me on sums',
  content: QUIZ,
  systemInstruction: '',
  difficulty: 'normal',
  requestType: 'question',
  ...(quizChoices && { quizChoices }),
});

async function openEntry(quizChoices?: (number | null)[]) {
  useHistoryStore.setState(historyState([entry(quizChoices)]));
  renderHomeStack('/history/ID1');
  await screen.findByText('What is 2+2?');
  await answersDrawn();
  await act(async () => {});
}

// Named by its label and its text, drawn apart ("B." "four").
const option = (name: string) => screen.getByRole('radio', { name: name.split('. ')[1] });

beforeEach(() => {
  jest.mocked(announce).mockClear();
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  useConversationStore.setState({ conversations: {} });
});
afterEach(() => jest.restoreAllMocks());

describe('a quiz whose options can be chosen', () => {
  it('tells each choice right or wrong with its explanation, then the score, and saves them', async () => {
    await openEntry();
    expect(option('A. three')).not.toBeChecked();
    expect(screen.queryByText('Two pairs make four.')).toBeNull();
    expect(screen.queryByText(/Score/)).toBeNull();

    fireEvent.press(option('C. five'));
    expect(await screen.findByText('Not quite. The right answer is B.')).toBeVisible();
    expect(await screen.findByText('Two pairs make four.')).toBeVisible();
    expect(option('C. five')).toBeChecked();
    expect(announce).toHaveBeenLastCalledWith('Not quite. The right answer is B.');
    // The first choice counts: the others no longer take one.
    expect(option('B. four')).toBeDisabled();
    // The next question keeps its own answer back.
    expect(screen.queryByText('Three threes.')).toBeNull();
    expect(screen.queryByText(/Score/)).toBeNull();

    fireEvent.press(option('A. nine'));
    expect(await screen.findByText('Right.')).toBeVisible();
    expect(await screen.findByText('Three threes.')).toBeVisible();
    expect(screen.getByText('Score 1/2')).toBeVisible();
    // Told with the last verdict, as focus stays on the option.
    expect(announce).toHaveBeenLastCalledWith('Right. Score 1/2');
    expect(useHistoryStore.getState().getById('ID1')?.quizChoices).toEqual([2, 0]);
  });

  it.each([
    ['both', [2, 0], ['C. five', 'A. nine'], 'Score 1/2'],
    ['one', [null, 0], ['A. nine'], null],
    ['none, as an entry saved before choices were kept', undefined, [], null],
    ['an option the quiz no longer has', [7, 1], ['B. six'], null],
  ] as const)('opened again shows the choices saved: %s', async (_case, saved, checked, score) => {
    await openEntry(saved && [...saved]);
    const names = ['A. three', 'B. four', 'C. five', 'A. nine', 'B. six'];
    for (const name of names) {
      if ((checked as readonly string[]).includes(name)) expect(option(name)).toBeChecked();
      else expect(option(name)).not.toBeChecked();
    }
    if (score) expect(screen.getByText(score)).toBeVisible();
    else expect(screen.queryByText(/Score/)).toBeNull();
  });
});
