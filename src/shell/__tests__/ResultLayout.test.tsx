import { act, fireEvent, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useBookmarkStore } from '@/stores/useBookmarkStore';
import { useHistoryStore } from '@/stores/useHistoryStore';
import { type LiveAnswer, useLiveAnswerStore } from '@/stores/useLiveAnswerStore';

import { LightToastHost } from '../LightToastHost';
import { ResultLayout } from '../ResultLayout';

const routes = {
  _layout: () => (
    <>
      {/* The home group's host stays mounted below the result, as in the app. */}
      <LightToastHost />
      <Slot />
    </>
  ),
  index: () => <Text>home screen</Text>,
  'result/_layout': ResultLayout,
  'result/index': () => <Text>result page</Text>,
};

const query = (params: Record<string, string>) => `/result?${new URLSearchParams(params)}`;

async function open(url: string) {
  renderRouter(routes, { initialUrl: url });
  await act(async () => {});
  // The header's buttons come in the frame after the page.
  await screen.findByRole('button', { name: 'Back' });
}

beforeEach(() => {
  jest.useFakeTimers();
  useBookmarkStore.setState({ bookmarks: [] });
});
afterEach(() => jest.useRealTimers());

describe('the result header', () => {
  it('adds one bookmark and shows one "Bookmarked" for two quick presses', async () => {
    await open(query({ question: 'Q', content: 'A', difficulty: 'Weird', systemInstruction: 'S' }));
    const button = screen.getByRole('button', { name: 'Bookmark this result' });
    fireEvent.press(button);
    fireEvent.press(button);

    const { bookmarks } = useBookmarkStore.getState();
    expect(bookmarks).toHaveLength(1);
    // Stored as the route carries it, the difficulty unchecked.
    expect(bookmarks[0]).toMatchObject({
      question: 'Q',
      content: 'A',
      systemInstruction: 'S',
      difficulty: 'Weird',
      requestType: 'description',
    });
    expect(bookmarks[0]).not.toHaveProperty('imageUrl');
    expect(screen.getAllByText('Bookmarked', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Bookmarked' })).toBeDisabled();

    act(() => jest.advanceTimersByTime(2100));
    expect(screen.queryByText('Bookmarked', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    ['the same question and answer', 'A', true],
    ['the same question with another answer', 'other answer', false],
  ])('follows the store: a bookmark of %s', async (_case, content, bookmarked) => {
    useBookmarkStore.getState().addBookmark({
      question: 'Q',
      content: 'A',
      systemInstruction: '',
      difficulty: 'easy',
      requestType: 'question',
    });
    await open(query({ question: 'Q', content }));
    expect(screen.queryByRole('button', { name: 'Bookmarked' }) !== null).toBe(bookmarked);

    act(() =>
      useBookmarkStore.getState().removeBookmark(useBookmarkStore.getState().bookmarks[0]!.id),
    );
    expect(screen.getByRole('button', { name: 'Bookmark this result' })).toBeEnabled();
  });

  it('bookmarks the history entry an address names by its id alone', async () => {
    const historyId = useHistoryStore.getState().addHistoryItem({
      question: 'Q by id',
      content: 'A by id',
      systemInstruction: 'S',
      difficulty: 'hard',
      requestType: 'perspective',
    });
    await open(query({ historyId }));
    fireEvent.press(screen.getByRole('button', { name: 'Bookmark this result' }));
    expect(useBookmarkStore.getState().bookmarks).toEqual([
      expect.objectContaining({
        question: 'Q by id',
        content: 'A by id',
        systemInstruction: 'S',
        difficulty: 'hard',
        requestType: 'perspective',
      }),
    ]);
  });

  describe('bookmarked while the answer is still being written', () => {
    async function bookmarkMidway() {
      const historyId = useHistoryStore.getState().addHistoryItem({
        question: 'Q',
        content: 'The first',
        systemInstruction: 'S',
        difficulty: 'normal',
        requestType: 'description',
        ending: 'stopped',
      });
      const live: LiveAnswer = {
        id: historyId,
        question: 'Q',
        difficulty: 'normal',
        requestType: 'description',
        content: 'The first words',
        systemInstruction: 'S',
        status: 'streaming',
        stop: () => {},
        askAgain: () => {},
      };
      useLiveAnswerStore.getState().put(live);
      await open(query({ historyId }));
      fireEvent.press(screen.getByRole('button', { name: 'Bookmark this result' }));
      // More arrives: the bookmark made of the earlier text is still this answer's.
      act(() => useLiveAnswerStore.getState().update(historyId, { content: 'The first words of' }));
      expect(screen.getByRole('button', { name: 'Bookmarked' })).toBeDisabled();
      return historyId;
    }

    it.each([
      ['complete', 'whole', undefined],
      ['complete', 'cut at the length limit', 'length'],
      ['stopped', 'stopped by the learner', 'stopped'],
      ['failed', 'failed mid-way', 'stopped'],
    ] as const)('takes the answer as it ended (%s: %s)', async (status, _case, ending) => {
      const historyId = await bookmarkMidway();
      act(() =>
        useLiveAnswerStore.getState().update(historyId, {
          content: 'The first words of the whole answer.',
          systemInstruction: 'S2',
          status,
          ...(status === 'complete' && { ending }),
        }),
      );
      const [bookmark, ...others] = useBookmarkStore.getState().bookmarks;
      expect(others).toEqual([]);
      expect(bookmark).toMatchObject({
        question: 'Q',
        content: 'The first words of the whole answer.',
        systemInstruction: 'S2',
      });
      expect(bookmark?.ending).toBe(ending);
    });

    it('stays removed when removed before the answer ended', async () => {
      const historyId = await bookmarkMidway();
      const [made] = useBookmarkStore.getState().bookmarks;
      act(() => useBookmarkStore.getState().removeBookmark(made!.id));
      expect(screen.getByRole('button', { name: 'Bookmark this result' })).toBeEnabled();
      act(() =>
        useLiveAnswerStore.getState().update(historyId, { content: 'Whole.', status: 'complete' }),
      );
      expect(useBookmarkStore.getState().bookmarks).toEqual([]);
    });
  });

  it('goes home when there is nothing to go back to', async () => {
    await open(query({ question: 'Q' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('home screen')).toBeVisible();
  });
});
