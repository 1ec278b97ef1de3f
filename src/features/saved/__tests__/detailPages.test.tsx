import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { renderHomeStack } from '../testing/homeRoutes';
import { loadedImages } from '../testing/loadedImages';
import { startStoreHydration } from '@/stores/storeHydration';
import { bookmarkRecords, useBookmarkStore } from '@/stores/useBookmarkStore';
import { historyRecords, useHistoryStore } from '@/stores/useHistoryStore';
import { whenHydrated } from '@/stores/whenHydrated';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

type Page = 'history' | 'bookmarks';

const record = (fields: Record<string, string>) => ({
  id: 'ID1',
  timestamp: Date.UTC(2026, 0, 2),
  question: '',
  content: '',
  systemInstruction: '',
  difficulty: '',
  requestType: '',
  ...fields,
});

/** Saves one record with `fields` and opens its page by its address. */
function openDetail(page: Page, fields: Record<string, string>) {
  if (page === 'history') useHistoryStore.setState({ history: [record(fields)] });
  else useBookmarkStore.setState({ bookmarks: [record(fields)] });
  renderHomeStack(`/${page}/ID1`);
}

beforeEach(() => jest.spyOn(console, 'info').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['history', 'History Detail'],
  ['bookmarks', 'Bookmark Detail'],
] as const)('the %s detail page', (page, heading) => {
  it.each([
    // params, badge, question card title, request-type tag, answer card title
    [{}, 'Normal', 'Explanation', 'Explain', 'Response:'],
    [{ difficulty: 'hard', requestType: 'question' }, 'Detailed', 'Question', 'Quiz me', 'Answer:'],
    [
      { difficulty: 'extreme', requestType: 'essay' },
      'Normal',
      'Explanation',
      'Explain',
      'Response:',
    ],
    [
      { difficulty: 'Hard', requestType: 'perspective' },
      'Normal',
      'Explanation',
      'New view',
      'Response:',
    ],
  ])(
    'for a record with %j shows %s, %s, %s and %s',
    async (params, badge, title, tag, answerTitle) => {
      openDetail(page, params);
      expect(await screen.findByText(heading)).toBeTruthy();
      for (const text of [badge, title, tag, answerTitle])
        expect(screen.getByText(text)).toBeTruthy();
    },
  );

  it('for an empty record shows empty cards: no copy buttons, the answer still loading', async () => {
    openDetail(page, {});
    expect(await screen.findByText('Loading...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Copy/ })).toBeNull();
    expect(loadedImages()).toEqual([]);
  });

  it("shows the record's image and a follow-up field, but no deletion", async () => {
    openDetail(page, { question: 'Q', content: 'A', imageUrl: 'https://images.example.com/a.jpg' });
    await screen.findByText(heading);
    expect(loadedImages()).toEqual(['https://images.example.com/a.jpg']);
    expect(screen.getByPlaceholderText('Type a follow-up')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Delete/ })).toBeNull();
  });

  it('copies the question and the answer, each with its own button', async () => {
    const content = 'Line one\\nLine two';
    openDetail(page, { question: 'What is light?', content });
    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Copy question' }));
    });
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('What is light?');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Copy answer' }));
    });
    // The answer goes out exactly as received, its "\n" sequences unchanged.
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(content);
  });

  it('shows the not-found screen for an id that no saved record has', async () => {
    useHistoryStore.setState({ history: [] });
    useBookmarkStore.setState({ bookmarks: [] });
    startStoreHydration();
    await act(async () => {
      await Promise.all([whenHydrated(historyRecords), whenHydrated(bookmarkRecords)]);
    });
    renderHomeStack(`/${page}/NO-SUCH-ID`);
    expect(await screen.findByText("This screen doesn't exist.")).toBeTruthy();
    expect(screen.queryByText(heading)).toBeNull();
  });
});
