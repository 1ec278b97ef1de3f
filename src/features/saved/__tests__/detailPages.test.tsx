import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { renderHomeStack } from '@/routes/testing/homeRoutes';
import { sendAdditionalQuestion } from '@/api/sendAdditionalQuestion';
import type { AnswerResponse } from '@/api/types';
import { getMessageStorageEngine } from '@/stores/storageEngine';
import { useConversationStore } from '@/stores/useConversationStore';
import { startStoreHydration } from '@/stores/storeHydration';
import { bookmarkRecords, useBookmarkStore } from '@/stores/useBookmarkStore';
import { historyRecords, useHistoryStore } from '@/stores/useHistoryStore';
import { whenHydrated } from '@/stores/whenHydrated';

import { loadedImages } from '../testing/loadedImages';
import { historyState } from '@/stores/testing/historyState';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/api/sendAdditionalQuestion', () => ({ sendAdditionalQuestion: jest.fn() }));
jest.mock('@/shell/showStoreReview', () => ({ showStoreReview: jest.fn(async () => {}) }));

const send = jest.mocked(sendAdditionalQuestion);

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
  if (page === 'history') useHistoryStore.setState(historyState([record(fields)]));
  else useBookmarkStore.setState({ bookmarks: [record(fields)] });
  renderHomeStack(`/${page}/ID1`);
}

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  send.mockReset();
  useConversationStore.setState({ conversations: {} });
});
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['history', 'History Detail'],
  ['bookmarks', 'Bookmark Detail'],
] as const)('the %s detail page', (page, heading) => {
  it.each([
    ['stopped', 'Stopped. This answer is not complete.', false],
    ['length', 'This answer was cut off at its length limit.', true],
  ])('for an answer saved %s tells so', async (ending, notice, continues) => {
    openDetail(page, { content: 'Because of', ending });
    expect(await screen.findByText(notice)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Continue' }) !== null).toBe(continues);
  });

  it('for an answer saved whole, or with an ending it does not know, tells nothing', async () => {
    openDetail(page, { content: 'Because of all', ending: 'tired' });
    expect(await screen.findByText(heading)).toBeTruthy();
    expect(screen.queryByText(/not complete|cut off/)).toBeNull();
  });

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
    useHistoryStore.setState(historyState([]));
    useBookmarkStore.setState({ bookmarks: [] });
    startStoreHydration();
    const hydrated = Promise.all([whenHydrated(historyRecords), whenHydrated(bookmarkRecords)]);
    // The bookmarks are read a frame after the history; the router's tests run on fake timers.
    await act(async () => {
      await jest.runAllTimersAsync();
      await hydrated;
    });
    renderHomeStack(`/${page}/NO-SUCH-ID`);
    expect(await screen.findByText("This screen doesn't exist.")).toBeTruthy();
    expect(screen.queryByText(heading)).toBeNull();
  });

  it('deleted meanwhile (in another tab), says so and keeps what it shows until the learner leaves', async () => {
    openDetail(page, { question: 'What is light?', content: 'A wave.' });
    expect(await screen.findByText('What is light?')).toBeVisible();

    // As when another tab's deletion is heard: the record leaves the store.
    act(() => {
      if (page === 'history') useHistoryStore.setState(historyState([]));
      else useBookmarkStore.setState({ bookmarks: [] });
    });
    expect(await screen.findByText(/^This entry has been deleted\./)).toBeVisible();
    expect(screen.getByText('What is light?')).toBeVisible();
    expect(screen.getByText(heading)).toBeVisible();
    expect(screen.queryByText("This screen doesn't exist.")).toBeNull();
  });

  describe('with a saved conversation', () => {
    const list = page === 'history' ? 'history' : 'bookmark';
    const said = (n: number) => ({
      role: n % 2 === 0 ? 'user' : 'model',
      text: n % 2 === 0 ? `question ${n / 2 + 1}` : `reply ${(n + 1) / 2}`,
      dateIso: '2026-01-02T03:04:05.000Z',
    });
    beforeEach(async () => {
      const engine = getMessageStorageEngine();
      const keys = (await engine.getAllKeys()).filter((key) => key.includes('Message:'));
      await engine.removeMany(keys);
    });

    async function saveMessages(count: number) {
      await getMessageStorageEngine().setMany(
        Object.fromEntries(
          Array.from({ length: count }, (_, n) => [
            `${list}Message:ID1:${n}`,
            JSON.stringify(said(n)),
          ]),
        ),
      );
    }

    it('shows it whole, sends it with the next question, and stops at the limit', async () => {
      await saveMessages(8);
      send.mockImplementation(async ({ newText }): Promise<AnswerResponse> => ({
        content: `Reply to ${newText}`,
      }));
      openDetail(page, { question: 'Q', content: 'A', systemInstruction: 'tutor' });
      expect(await screen.findByText('reply 4')).toBeVisible();
      expect(screen.getByText('Follow-up Q&A')).toBeVisible();
      expect(screen.getByText('question 1')).toBeVisible();

      fireEvent.changeText(screen.getByLabelText('Your follow-up question'), 'And then?');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
      expect(await screen.findByText('Reply to And then?')).toBeVisible();
      expect(send.mock.calls[0]![0].messages.map((m) => m.text)).toEqual([
        'tutor',
        'A',
        ...Array.from({ length: 8 }, (_, n) => said(n).text),
        'And then?',
      ]);
      expect(screen.getByText('Limit reached')).toBeVisible();
      expect(screen.queryByLabelText('Your follow-up question')).toBeNull();
      // Kept with the record: the last answer has its own place.
      expect(await getMessageStorageEngine().getItem(`${list}Message:ID1:9`)).toContain(
        'Reply to And then?',
      );
      fireEvent.press(screen.getByRole('button', { name: 'Back to start' }));
      expect(await screen.findByText('home screen')).toBeVisible();
    });

    it('tells of a follow-up that got no answer, and Retry asks it again in its place', async () => {
      await saveMessages(2);
      send.mockRejectedValueOnce(new Error('offline'));
      send.mockResolvedValueOnce({ content: 'Got it' });
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      openDetail(page, { question: 'Q', content: 'A' });
      await screen.findByText('reply 1');

      fireEvent.changeText(screen.getByLabelText('Your follow-up question'), 'Once more?');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
      expect(screen.getByText(/No answer came\./)).toBeVisible();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
      expect(await screen.findByText('Got it')).toBeVisible();
      expect(screen.getAllByText('Once more?')).toHaveLength(1);
      expect(screen.queryByText(/No answer came\./)).toBeNull();
    });
  });
});

describe('a history entry the list holds only the summary of', () => {
  const whole = record({ question: 'What is light?', content: 'A wave.' });
  it.each([
    ['reads its record and shows it', async () => [whole], 'A wave.'],
    [
      'tells a failed read, in the interface language',
      async () => Promise.reject(new Error('I/O error')),
      'This entry could not be read. It is still saved: go back and open it again.',
    ],
  ])('%s', async (_, read, shown) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(historyRecords, 'readRecords').mockImplementation(read);
    useHistoryStore.setState({ ...historyState([whole]), records: {} });
    renderHomeStack('/history/ID1');
    expect(await screen.findByText(shown)).toBeVisible();
  });
});
