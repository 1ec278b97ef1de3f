import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { sendAdditionalQuestion } from '@/api/sendAdditionalQuestion';
import type { AnswerResponse } from '@/api/types';
import { answersDrawn } from '@/markdown/testing/answersDrawn';
import { keepSessionPhoto } from '@/stores/sessionPhotos';
import { getMessageStorageEngine } from '@/stores/storageEngine';
import { useConversationStore } from '@/stores/useConversationStore';
import { historyRecords, useHistoryStore } from '@/stores/useHistoryStore';
import { flushPendingWrites } from '@/stores/writeQueue';
import { useComposeDraftStore } from '@/stores/useComposeDraftStore';
import { startStoreHydration } from '@/stores/storeHydration';
import { whenHydrated } from '@/stores/whenHydrated';

import { ResultPage } from '../ResultPage';

jest.mock('@/api/sendAdditionalQuestion', () => ({ sendAdditionalQuestion: jest.fn() }));
jest.mock('@/shell/showStoreReview', () => ({ showStoreReview: jest.fn(async () => {}) }));

const send = jest.mocked(sendAdditionalQuestion);

const routes = {
  index: () => <Text>home screen</Text>,
  'result/index': ResultPage,
};

async function openResult(query: Record<string, string> = {}) {
  renderRouter(routes, { initialUrl: '/' });
  await act(async () => router.push({ pathname: '/result', params: query }));
  await answersDrawn();
}

beforeEach(() => {
  send.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the result page', () => {
  it('opened without parameters shows the fallbacks', async () => {
    await openResult();
    expect(screen.getByText('結果')).toBeVisible();
    // Japanese in every interface language, and marked so.
    expect(screen.getByText('結果').props.lang).toBe('ja');
    expect(screen.getByText('Normal')).toBeVisible();
    expect(screen.getByText('Explanation')).toBeVisible();
    expect(screen.getByText('Loading...')).toBeVisible();
    expect(screen.queryByRole('button', { name: /^Copy/ })).toBeNull();
    expect(screen.queryByText('Follow-up Q&A')).toBeNull();
  });

  it('shows the parameters it was opened with', async () => {
    await openResult({
      question: 'What is 7 × 8?',
      content: 'It is **56**.',
      difficulty: 'hard',
      requestType: 'question',
    });
    expect(screen.getByText('What is 7 × 8?')).toBeVisible();
    expect(screen.getByText('56')).toBeVisible();
    expect(screen.getByText('Detailed')).toBeVisible();
    expect(screen.getByText('Quiz me')).toBeVisible();
  });

  it('holds a follow-up conversation up to the limit, then leads back home', async () => {
    send.mockImplementation(async ({ newText }): Promise<AnswerResponse> => ({
      content: `Reply to ${newText}`,
    }));
    await openResult({ question: 'q', content: 'first answer', systemInstruction: 'tutor' });

    const field = screen.getByLabelText('Your follow-up question');
    const sendButton = screen.getByRole('button', { name: 'Send' });
    expect(sendButton).toBeDisabled();

    fireEvent.changeText(field, 'Why?');
    await act(async () => fireEvent.press(sendButton));
    expect(screen.getByText('Follow-up Q&A')).toBeVisible();
    expect(screen.getByText('Why?')).toBeVisible();
    await answersDrawn();
    expect(screen.getByText('Reply to Why?')).toBeVisible();

    for (const chip of ['More details', 'Make quiz', 'Simplify', 'More details']) {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: chip })));
    }
    await answersDrawn();
    expect(screen.getAllByText('Reply to Tell me more')).toHaveLength(2);
    expect(screen.getByText('Reply to Create a quiz on this')).toBeVisible();

    expect(screen.getByText('Limit reached')).toBeVisible();
    // Covered by the banner: out of reach of touch and of assistive technology.
    expect(screen.queryByRole('button', { name: 'Simplify' })).toBeNull();
    expect(screen.queryByLabelText('Your follow-up question')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back to start' }));
    expect(await screen.findByText('home screen')).toBeVisible();
  });
});

describe('the conversation of a saved answer', () => {
  it('is kept with its history entry and shown again when the page opens anew', async () => {
    send.mockResolvedValue({ content: 'Because of scattering.' });
    const historyId = useHistoryStore.getState().addHistoryItem({
      question: 'Why blue?',
      content: 'first answer',
      systemInstruction: '',
      difficulty: 'normal',
      requestType: 'description',
    });
    await openResult({ question: 'Why blue?', content: 'first answer', historyId });
    fireEvent.changeText(screen.getByLabelText('Your follow-up question'), 'Why, though?');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    await act(() => flushPendingWrites());
    expect(await getMessageStorageEngine().getItem(`historyMessage:${historyId}:1`)).toContain(
      'Because of scattering.',
    );

    // As after a restart: nothing in memory, the messages read from storage.
    screen.unmount();
    useConversationStore.setState({ conversations: {} });
    await openResult({ question: 'Why blue?', content: 'first answer', historyId });
    expect(await screen.findByText('Because of scattering.')).toBeVisible();
    expect(screen.getByText('Why, though?')).toBeVisible();
  });
});

describe('a photo question', () => {
  const picture = () => screen.queryByRole('img', { name: 'Picture of the question' });

  it.each([
    ['kept this session', true],
    ['from another session', false],
  ])('shows the picture it came from when %s', async (_case, kept) => {
    const photo = kept ? keepSessionPhoto('blob:http://localhost/p1') : 'UNKNOWN';
    await openResult({ question: 'Read off the photo', content: 'A', photo });
    if (kept) expect(picture()?.props.source).toMatchObject({ uri: 'blob:http://localhost/p1' });
    else expect(picture()).toBeNull();
  });

  it('"Edit and ask again" returns to the home below, with the question waiting for it', async () => {
    await openResult({ question: 'Wht is 2+2', content: 'A', difficulty: 'easy' });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Edit and ask again' }));
    });
    expect(screen.getByText('home screen')).toBeVisible();
    expect(screen.queryByText('結果')).toBeNull();
    expect(useComposeDraftStore.getState().draft).toEqual({
      question: 'Wht is 2+2',
      difficulty: 'easy',
      requestType: 'description',
    });
  });
});

describe('an address that names only its history entry', () => {
  const saveEntry = () =>
    useHistoryStore.getState().addHistoryItem({
      question: 'Why is the sky blue?',
      content: 'Because of **scattering**.',
      systemInstruction: 'tutor',
      difficulty: 'hard',
      requestType: 'question',
    });

  it('shows the entry, and keeps it on screen when it is deleted meanwhile', async () => {
    send.mockResolvedValue({ content: 'More light.' });
    const historyId = saveEntry();
    await openResult({ historyId });
    expect(screen.getByText('Why is the sky blue?')).toBeVisible();
    expect(screen.getByText('scattering')).toBeVisible();
    expect(screen.getByText('Detailed')).toBeVisible();
    expect(screen.getByText('Quiz me')).toBeVisible();
    fireEvent.changeText(screen.getByLabelText('Your follow-up question'), 'Why?');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    // The follow-up goes with the entry's answer and instruction.
    const [request] = send.mock.calls[0]!;
    expect(request.systemInstruction).toBe('tutor');
    expect(request.messages).toContainEqual(
      expect.objectContaining({ role: 'model', text: 'Because of **scattering**.' }),
    );

    act(() => useHistoryStore.getState().removeHistoryItem(historyId));
    expect(screen.getByText('scattering')).toBeVisible();
  });

  it('says so, with a way back, when this device no longer holds the entry', async () => {
    startStoreHydration();
    await act(() => whenHydrated(historyRecords));
    await openResult({ historyId: '01NOSUCHENTRY0000000000000' });
    expect(await screen.findByText('This answer is no longer saved on this device.')).toBeVisible();
    expect(screen.queryByText('Loading...')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back to start' }));
    expect(await screen.findByText('home screen')).toBeVisible();
  });
});
