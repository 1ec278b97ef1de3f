import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { AnswerOptions } from '@/api/postAnswer';
import { sendAnswerRequest } from '@/features/home/sendAnswerRequest';
import { answersDrawn } from '@/markdown/testing/answersDrawn';
import { useHistoryStore } from '@/stores/useHistoryStore';
import { useLiveAnswerStore } from '@/stores/useLiveAnswerStore';

import { ResultRoute } from '../ResultRoute';
import { historyState } from '@/stores/testing/historyState';

jest.mock('@/features/home/sendAnswerRequest', () => ({ sendAnswerRequest: jest.fn() }));
jest.mock('@/shell/showStoreReview', () => ({ showStoreReview: jest.fn(async () => {}) }));

const send = jest.mocked(sendAnswerRequest);

const ID = '01JH0000000000000000000002';
const entry = {
  id: ID,
  timestamp: 1,
  question: 'Why is the sky blue?',
  content: 'First: light scatters.',
  systemInstruction: 'Be kind',
  difficulty: 'easy',
  requestType: 'description',
};

/** The endpoint answers in two pieces; the second waits until `finish` is called. */
function answerWith(content: string) {
  let finish!: () => void;
  send.mockImplementationOnce(
    (_text, _type, _difficulty, _mode, options?: AnswerOptions) =>
      new Promise((resolve) => {
        options?.onText?.(content.slice(0, 6));
        finish = () => {
          options?.onText?.(content);
          resolve({ content, systemInstruction: 'Be kind again' } as never);
        };
      }),
  );
  return () => act(async () => finish());
}

async function openEntry() {
  useHistoryStore.setState(historyState([entry]));
  renderRouter(
    {
      index: () => <Text>home</Text>,
      'result/index': ResultRoute,
    },
    { initialUrl: '/' },
  );
  await act(async () => router.push({ pathname: '/result', params: { historyId: ID } }));
  await answersDrawn();
  expect(await screen.findByText('First: light scatters.')).toBeVisible();
}

const button = (name: string) => screen.queryByRole('button', { name });
const saved = () => useHistoryStore.getState().getById(ID);

beforeEach(() => {
  send.mockReset();
  useLiveAnswerStore.setState({ answers: {} });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  useHistoryStore.setState(historyState([]));
});

describe('another explanation', () => {
  it('asks the same question again and replaces the answer as it comes', async () => {
    await openEntry();
    const finish = answerWith('Second: the air is a prism.');
    await act(async () => fireEvent.press(button('Try another explanation')!));
    expect(send).toHaveBeenCalledWith(
      'Why is the sky blue?',
      'description',
      'easy',
      expect.anything(),
      expect.anything(),
    );
    expect(await screen.findByText('Second')).toBeVisible();
    expect(screen.queryByText('First: light scatters.')).toBeNull();
    // Nothing to go to or ask while it is written.
    expect(button('Back to the earlier explanation')).toBeNull();
    expect(button('Try another explanation')).toBeNull();

    await finish();
    expect(await screen.findByText('Second: the air is a prism.')).toBeVisible();
    expect(saved()?.content).toBe('Second: the air is a prism.');
  });

  it('goes back to the earlier one and on again, and history keeps the one shown', async () => {
    await openEntry();
    act(() => useHistoryStore.getState().putHistoryItem({ ...entry, quizChoices: [1] }));
    const finish = answerWith('Second: the air is a prism.');
    await act(async () => fireEvent.press(button('Try another explanation')!));
    await finish();
    expect(await screen.findByText('Second: the air is a prism.')).toBeVisible();
    // The new answer starts with no choices of its own.
    expect(saved()?.quizChoices).toBeUndefined();

    fireEvent.press(button('Back to the earlier explanation')!);
    expect(await screen.findByText('First: light scatters.')).toBeVisible();
    expect(saved()).toMatchObject({
      content: 'First: light scatters.',
      systemInstruction: 'Be kind',
      quizChoices: [1],
    });
    expect(button('Back to the earlier explanation')).toBeNull();

    fireEvent.press(button('Show the newer explanation')!);
    expect(await screen.findByText('Second: the air is a prism.')).toBeVisible();
    expect(saved()).toMatchObject({
      content: 'Second: the air is a prism.',
      systemInstruction: 'Be kind again',
    });
    expect(button('Show the newer explanation')).toBeNull();
    expect(button('Back to the earlier explanation')).not.toBeNull();
  });

  it('failing before its first piece keeps the earlier one to go back to', async () => {
    await openEntry();
    send.mockRejectedValueOnce(new Error('offline'));
    await act(async () => fireEvent.press(button('Try another explanation')!));
    expect(saved()?.content).toBe('First: light scatters.');
    // Its own Retry asks again; another explanation is not offered twice.
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeVisible();
    expect(button('Try another explanation')).toBeNull();
    fireEvent.press(button('Back to the earlier explanation')!);
    expect(await screen.findByText('First: light scatters.')).toBeVisible();
    expect(button('Try another explanation')).not.toBeNull();
  });

  it('is not offered beside "Ask again" for an answer that stopped short', async () => {
    useHistoryStore.setState(historyState([{ ...entry, ending: 'stopped' }]));
    renderRouter(
      { index: () => <Text>home</Text>, 'result/index': ResultRoute },
      { initialUrl: '/' },
    );
    await act(async () => router.push({ pathname: '/result', params: { historyId: ID } }));
    expect(await screen.findByRole('button', { name: 'Ask again' })).toBeVisible();
    expect(button('Try another explanation')).toBeNull();
  });
});
