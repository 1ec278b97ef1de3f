import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderHomeStack } from '@/routes/testing/homeRoutes';
import { startStoreHydration } from '@/stores/storeHydration';
import type { Bookmark } from '@/stores/types';
import { useBookmarkStore } from '@/stores/useBookmarkStore';

import { spyOnAlerts } from '../testing/alertSpy';
import { loadedImages } from '../testing/loadedImages';

// A German device with an English interface: bookmark dates follow the device.
jest.mock('@/localization/deviceLanguage', () => ({
  deviceLanguageTag: 'de-DE',
  convertedDeviceLanguage: 'en',
}));

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const bookmark = (id: string, question: string, at: Date, extra: Partial<Bookmark> = {}) => ({
  id,
  timestamp: at.getTime(),
  question,
  content: `Answer to ${question}`,
  systemInstruction: 'Explain plainly.',
  difficulty: 'normal',
  requestType: 'description',
  ...extra,
});

// Store order deliberately not by time: the list must not sort.
const first = bookmark('b1', 'First bookmark', new Date(2026, 0, 1, 9, 0), {
  imageUrl: 'https://images.example.com/q.jpg',
  difficulty: 'extreme',
});
const second = bookmark('b2', 'Second bookmark', new Date(2026, 0, 5, 20, 45));
const third = bookmark('b3', 'Third bookmark', new Date(2026, 0, 3, 7, 5));

function openBookmarks(bookmarks: Bookmark[]) {
  act(() => useBookmarkStore.setState({ bookmarks }));
  // As the root layout does after its first frame: the list tells "none" only once read.
  startStoreHydration();
  renderHomeStack();
  fireEvent.press(screen.getByRole('button', { name: 'Bookmarks' }));
}

const shown = () => screen.queryAllByText(/^\w+ bookmark$/).map((node) => node.props.children);

let info: jest.SpyInstance;
beforeEach(() => {
  info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('BookmarkScreen', () => {
  it('shows the empty state when nothing is bookmarked', async () => {
    openBookmarks([]);
    expect(await screen.findByText('No bookmarks')).toBeTruthy();
    expect(screen.getByText('Your saved bookmarks appear here')).toBeTruthy();
  });

  it('keeps the store order and dates rows by the device locale', async () => {
    openBookmarks([first, second, third]);
    await screen.findByText('First bookmark');
    expect(shown()).toEqual(['First bookmark', 'Second bookmark', 'Third bookmark']);
    expect(screen.getByText('05.01.2026, 20:45')).toBeTruthy();
    // An unknown difficulty is shown as stored.
    expect(screen.getByText('extreme')).toBeTruthy();
  });

  it('asks with its own texts; Cancel keeps and Delete removes exactly that bookmark', async () => {
    const alerts = spyOnAlerts();
    openBookmarks([first, second, third]);
    await screen.findByText('Second bookmark');
    fireEvent.press(screen.getAllByRole('button', { name: /^Delete “/ })[1]!);
    expect(alerts.last()).toMatchObject({
      title: 'Remove Bookmark',
      message: 'Remove this bookmark?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive' },
      ],
    });

    act(() => alerts.answer('Cancel'));
    act(() => alerts.dismiss());
    expect(shown()).toEqual(['First bookmark', 'Second bookmark', 'Third bookmark']);

    fireEvent.press(screen.getAllByRole('button', { name: /^Delete “/ })[1]!);
    act(() => alerts.answer('Delete'));
    expect(shown()).toEqual(['First bookmark', 'Third bookmark']);
    expect(useBookmarkStore.getState().bookmarks.map((b) => b.id)).toEqual(['b1', 'b3']);
  });

  it('turns into the empty state when the only bookmark goes', async () => {
    const alerts = spyOnAlerts();
    openBookmarks([second]);
    fireEvent.press(await screen.findByRole('button', { name: /^Delete “/ }));
    act(() => alerts.answer('Delete'));
    expect(screen.getByText('No bookmarks')).toBeTruthy();
  });

  it.each([
    ['with an image address shows the image', first, ['https://images.example.com/q.jpg']],
    ['without one shows none', second, []],
  ])('opens a bookmark %s', async (_, opened, images) => {
    openBookmarks([opened]);
    fireEvent.press(await screen.findByText(opened.question));
    expect(await screen.findByText('Bookmark Detail')).toBeTruthy();
    expect(loadedImages()).toEqual(images);
    expect(screen.getByText('Normal')).toBeTruthy();
  });

  it('logs its route parameters at every draw of the detail page', async () => {
    openBookmarks([second]);
    fireEvent.press(await screen.findByText('Second bookmark'));
    await screen.findByText('Bookmark Detail');
    const expected = [
      'BookmarkDetailPage params:',
      expect.objectContaining({ imageUrl: '', id: 'b2' }),
    ];
    expect(info).toHaveBeenLastCalledWith(...expected);

    const draws = info.mock.calls.length;
    // Copying redraws the page (its check glyph shows).
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Copy question' }));
    });
    expect(info.mock.calls.length).toBeGreaterThan(draws);
    expect(info).toHaveBeenLastCalledWith(...expected);
  });
});

describe('searching bookmarks', () => {
  const search = (text: string) =>
    act(() =>
      fireEvent.changeText(screen.getByRole('searchbox', { name: 'Search bookmarks' }), text),
    );

  it.each([
    ['a word of a question', 'second', ['Second bookmark']],
    ['a word of an answer, in any case', 'ANSWER TO THIRD', ['Third bookmark']],
    [
      'what all contain, in store order',
      'bookmark',
      ['First bookmark', 'Second bookmark', 'Third bookmark'],
    ],
    ['nothing', '', ['First bookmark', 'Second bookmark', 'Third bookmark']],
  ])('finds %s', async (_, query, expected) => {
    openBookmarks([first, second, third]);
    expect(await screen.findByText('First bookmark')).toBeTruthy();
    search(query);
    await waitFor(() => expect(shown()).toEqual(expected));
  });

  it('says when nothing matches, and offers no field while there are no bookmarks', async () => {
    openBookmarks([first]);
    expect(await screen.findByText('First bookmark')).toBeTruthy();
    search('photosynthesis');
    expect(await screen.findByText('No matches')).toBeTruthy();
    expect(screen.getByText('No question or answer contains what you typed')).toBeTruthy();
    expect(shown()).toEqual([]);

    act(() => useBookmarkStore.setState({ bookmarks: [] }));
    expect(await screen.findByText('No bookmarks')).toBeTruthy();
    expect(screen.queryByRole('searchbox')).toBeNull();
  });
});
