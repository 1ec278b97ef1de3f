import { act, fireEvent, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useBookmarkStore } from '@/stores/useBookmarkStore';
import { useHistoryStore } from '@/stores/useHistoryStore';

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

  it('goes home when there is nothing to go back to', async () => {
    await open(query({ question: 'Q' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('home screen')).toBeVisible();
  });
});
