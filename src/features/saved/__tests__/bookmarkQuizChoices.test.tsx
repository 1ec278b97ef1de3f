import { act, fireEvent, screen } from '@testing-library/react-native';

import { answersDrawn } from '@/markdown/testing/answersDrawn';
import { renderHomeStack } from '@/routes/testing/homeRoutes';
import { useBookmarkStore } from '@/stores/useBookmarkStore';
import { useConversationStore } from '@/stores/useConversationStore';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/shell/announce', () => ({ announce: jest.fn() }));
jest.mock('@/shell/showStoreReview', () => ({ showStoreReview: jest.fn(async () => {}) }));

const QUIZ = [
  '1. What is 2+2?',
  '- **A.** three\n- **B.** four',
  ':::answer\n**Answer:** B. Two pairs make four.\n:::',
  '2. What is 3×3?',
  '- **A.** nine\n- **B.** six',
  ':::answer\n**A.** Three threes.\n:::',
].join('\n\n');

const bookmark = (quizChoices?: (number | null)[]) => ({
  id: 'ID1',
  timestamp: Date.UTC(2026, 0, 2),
  question: 'Quiz me on sums',
  content: QUIZ,
  systemInstruction: '',
  difficulty: 'normal',
  requestType: 'question',
  ...(quizChoices && { quizChoices }),
});

async function openBookmark(quizChoices?: (number | null)[]) {
  useBookmarkStore.setState({ bookmarks: [bookmark(quizChoices)] });
  const page = renderHomeStack('/bookmarks/ID1');
  await screen.findByText('What is 2+2?');
  await answersDrawn();
  await act(async () => {});
  return page;
}

// Named by its label and its text, drawn apart ("B." "four").
const option = (name: string) => screen.getByRole('radio', { name: name.split('. ')[1] });

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  useConversationStore.setState({ conversations: {} });
});
afterEach(() => jest.restoreAllMocks());

describe('a quiz on a bookmark', () => {
  it('keeps its choices with the bookmark, and shows them when opened again', async () => {
    const page = await openBookmark();
    fireEvent.press(option('A. three'));
    expect(await screen.findByText('Not quite. The right answer is B.')).toBeVisible();
    fireEvent.press(option('A. nine'));
    expect(await screen.findByText('Score 1/2')).toBeVisible();
    expect(useBookmarkStore.getState().getById('ID1')?.quizChoices).toEqual([0, 0]);

    page.unmount();
    await openBookmark([0, 0]);
    expect(option('A. three')).toBeChecked();
    expect(option('A. nine')).toBeChecked();
    expect(screen.getByText('Score 1/2')).toBeVisible();
  });

  it('saved before choices were kept, opens with none chosen and takes the first', async () => {
    await openBookmark();
    for (const name of ['A. three', 'B. four', 'A. nine', 'B. six']) {
      expect(option(name)).not.toBeChecked();
    }
    fireEvent.press(option('B. six'));
    expect(await screen.findByText('Not quite. The right answer is A.')).toBeVisible();
    expect(useBookmarkStore.getState().getById('ID1')?.quizChoices).toEqual([null, 1]);
  });
});
