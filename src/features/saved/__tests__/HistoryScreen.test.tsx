import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderHomeStack } from '@/routes/testing/homeRoutes';
import { startStoreHydration } from '@/stores/storeHydration';
import type { HistoryItem } from '@/stores/types';
import { useHistoryStore } from '@/stores/useHistoryStore';

import { spyOnAlerts } from '../testing/alertSpy';
import { loadedImages } from '../testing/loadedImages';
import { historyState } from '@/stores/testing/historyState';

// A German device with an English interface: history dates must still be Japanese-style.
jest.mock('@/localization/deviceLanguage', () => ({
  deviceLanguageTag: 'de-DE',
  convertedDeviceLanguage: 'en',
  resolveDeviceLanguage: jest.requireActual('@/localization/deviceLanguage').resolveDeviceLanguage,
}));

const item = (id: string, question: string, at: Date, extra: Partial<HistoryItem> = {}) => ({
  id,
  timestamp: at.getTime(),
  question,
  content: `Answer to ${question}`,
  systemInstruction: 'Explain plainly.',
  difficulty: 'normal',
  requestType: 'description',
  ...extra,
});

const older = item('h1', 'Older question', new Date(2026, 0, 1, 9, 0));
const newer = item('h2', 'Newer question', new Date(2026, 0, 3, 18, 30), {
  difficulty: 'hard',
  requestType: 'question',
});
const middle = item('h3', 'Middle question', new Date(2026, 0, 2, 12, 15));

function openHistory(history: HistoryItem[]) {
  act(() => useHistoryStore.setState(historyState(history)));
  // As the root layout does after its first frame: the list tells "none" only once read.
  startStoreHydration();
  renderHomeStack();
  fireEvent.press(screen.getByRole('button', { name: 'History' }));
}

const questionsShown = () =>
  screen.queryAllByText(/^\w+ question$/).map((node) => node.props.children);

afterEach(() => jest.restoreAllMocks());

describe('HistoryScreen', () => {
  it('shows the empty state when nothing was asked yet', async () => {
    openHistory([]);
    expect(await screen.findByText('No history')).toBeTruthy();
    expect(screen.getByText('Your questions are saved here')).toBeTruthy();
  });

  it('lists entries newest first, whatever the store order, without reordering the store', async () => {
    openHistory([older, newer, middle]);
    await screen.findByText('Newer question');
    expect(questionsShown()).toEqual(['Newer question', 'Middle question', 'Older question']);
    expect(useHistoryStore.getState().history.map((h) => h.id)).toEqual(['h1', 'h2', 'h3']);
  });

  it('dates rows the Japanese way and shows the stored values untranslated', async () => {
    openHistory([newer]);
    expect(await screen.findByText('2026/01/03 18:30')).toBeTruthy();
    expect(screen.getByText('hard')).toBeTruthy();
    expect(screen.getByText('question')).toBeTruthy();
    expect(screen.queryByText('Detailed')).toBeNull();
  });

  describe('deleting', () => {
    it('asks first, with Cancel then Delete', async () => {
      const alerts = spyOnAlerts();
      openHistory([older, newer]);
      fireEvent.press((await screen.findAllByRole('button', { name: /^Delete “/ }))[0]!);
      expect(alerts.last()).toMatchObject({
        title: 'Delete Entry',
        message: 'Delete this entry?',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Delete', style: 'destructive' },
        ],
        options: { cancelable: true },
      });
      // The card's own press did not fire.
      expect(screen.queryByText('History Detail')).toBeNull();
    });

    it.each([
      ['Cancel', (alerts: ReturnType<typeof spyOnAlerts>) => alerts.answer('Cancel')],
      ['a tap outside or back', (alerts: ReturnType<typeof spyOnAlerts>) => alerts.dismiss()],
    ])('%s keeps the entry', async (_, close) => {
      const alerts = spyOnAlerts();
      openHistory([older, newer]);
      fireEvent.press((await screen.findAllByRole('button', { name: /^Delete “/ }))[0]!);
      act(() => close(alerts));
      expect(questionsShown()).toEqual(['Newer question', 'Older question']);
    });

    it('Delete removes exactly that entry, and the last one leaves the empty state', async () => {
      const alerts = spyOnAlerts();
      openHistory([older, middle, newer]);
      await screen.findByText('Middle question');
      fireEvent.press(screen.getAllByRole('button', { name: /^Delete “/ })[1]!);
      act(() => alerts.answer('Delete'));
      expect(questionsShown()).toEqual(['Newer question', 'Older question']);
      expect(useHistoryStore.getState().history.map((h) => h.id)).toEqual(['h1', 'h2']);

      const deleteFirst = () => {
        fireEvent.press(screen.getAllByRole('button', { name: /^Delete “/ })[0]!);
        act(() => alerts.answer('Delete'));
      };
      deleteFirst();
      expect(questionsShown()).toEqual(['Older question']);
      deleteFirst();
      expect(screen.getByText('No history')).toBeTruthy();
    });
  });

  describe('searching', () => {
    const cafe = item('h5', 'Où est le café ?', new Date(2026, 0, 5));
    const japanese = item('h6', '光合成とは', new Date(2026, 0, 6), { content: 'ＡＴＰを作る' });
    const search = () => screen.findByRole('searchbox', { name: 'Search history' });

    it.each([
      ['CAFE', ['Où est le café ?']],
      ['光合成', ['光合成とは']],
      ['atp', ['光合成とは']],
      ['OLDER', ['Older question']],
    ])('"%s" keeps only the matching entries', async (query, expected) => {
      openHistory([older, newer, cafe, japanese]);
      fireEvent.changeText(await search(), query);
      await waitFor(() =>
        expect(screen.queryAllByText(/question|café|光合成/).map((n) => n.props.children)).toEqual(
          expected,
        ),
      );
    });

    it('says so when nothing matches, and shows everything again when cleared', async () => {
      openHistory([older, newer]);
      fireEvent.changeText(await search(), 'volcano');
      expect(await screen.findByText('No matches')).toBeTruthy();
      expect(screen.getByText('No question or answer contains what you typed')).toBeTruthy();
      expect(screen.queryByText('No history')).toBeNull();
      fireEvent.changeText(screen.getByRole('searchbox'), '');
      await waitFor(() => expect(questionsShown()).toEqual(['Newer question', 'Older question']));
    });
  });

  describe('Delete all', () => {
    const deleteAll = () => screen.findByRole('button', { name: 'Delete all' });

    it('asks first; Cancel or a tap outside keeps every entry', async () => {
      const alerts = spyOnAlerts();
      openHistory([older, newer]);
      fireEvent.press(await deleteAll());
      expect(alerts.last()).toMatchObject({
        title: 'Clear All',
        message: 'Clear all history? This can’t be undone.',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Delete all', style: 'destructive' },
        ],
        options: { cancelable: true },
      });
      act(() => alerts.answer('Cancel'));
      fireEvent.press(await deleteAll());
      act(() => alerts.dismiss());
      expect(questionsShown()).toEqual(['Newer question', 'Older question']);
      expect(useHistoryStore.getState().history).toHaveLength(2);
    });

    it('confirmed, empties the history in one go and shows the empty state', async () => {
      const alerts = spyOnAlerts();
      openHistory([older, newer, middle]);
      fireEvent.press(await deleteAll());
      act(() => alerts.answer('Delete all'));
      expect(useHistoryStore.getState().history).toEqual([]);
      expect(await screen.findByText('No history')).toBeTruthy();
      expect(screen.queryByRole('searchbox')).toBeNull();
    });
  });

  it('opens an entry with its full question, without an image, deletion or bookmark', async () => {
    const long = item('h4', 'Line 1\nLine 2\nLine 3\nLine 4\nLine 5', new Date(2026, 0, 4), {
      difficulty: 'easy',
      requestType: 'perspective',
    });
    openHistory([long]);
    fireEvent.press(await screen.findByText(long.question));

    expect(await screen.findByText('History Detail')).toBeTruthy();
    expect(screen.getByText(long.question)).toBeTruthy();
    expect(screen.getByText('Simple')).toBeTruthy();
    expect(screen.getByText('New view')).toBeTruthy();
    expect(loadedImages()).toEqual([]);
    for (const absent of ['Delete', 'Bookmark this result']) {
      expect(screen.queryByRole('button', { name: absent })).toBeNull();
    }
  });
});
