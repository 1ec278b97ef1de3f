import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { AnswerOptions, Answered } from '@/api/postAnswer';
import { RequestError } from '@/api/RequestError';
import { sendAdditionalQuestion } from '@/api/sendAdditionalQuestion';
import { answersDrawn } from '@/markdown/testing/answersDrawn';
import { announce } from '@/shell/announce';
import { useHistoryStore } from '@/stores/useHistoryStore';
import { useLiveAnswerStore, type LiveAnswer } from '@/stores/useLiveAnswerStore';

import { QuestionCard } from '@/answer/QuestionCard';

import { AnswerStreamStatus } from '../AnswerStreamStatus';
import { ResultPage } from '../ResultPage';
import { historyState } from '@/stores/testing/historyState';

jest.mock('@/shell/announce', () => ({ announce: jest.fn(), hush: jest.fn() }));
jest.mock('@/api/sendAdditionalQuestion', () => ({ sendAdditionalQuestion: jest.fn() }));
jest.mock('@/shell/showStoreReview', () => ({ showStoreReview: jest.fn(async () => {}) }));
// Counted, to see which parts of the page a new piece draws again.
jest.mock('@/answer/QuestionCard', () => {
  const actual = jest.requireActual('@/answer/QuestionCard');
  return { QuestionCard: jest.fn(actual.QuestionCard) };
});

const routes = {
  index: () => <Text>home screen</Text>,
  'result/index': ResultPage,
};

const ID = '01JH0000000000000000000001';
const stop = jest.fn();
const askAgain = jest.fn();

function putLive(change: Partial<LiveAnswer> = {}) {
  act(() =>
    useLiveAnswerStore.getState().put({
      id: ID,
      question: 'Why is the sky blue?',
      difficulty: 'easy',
      requestType: 'description',
      content: 'Because of ',
      systemInstruction: '',
      status: 'streaming',
      stop,
      askAgain,
      ...change,
    }),
  );
}
const update = (change: Partial<LiveAnswer>) =>
  act(() => useLiveAnswerStore.getState().update(ID, change));

async function openLive(change: Partial<LiveAnswer> = {}) {
  putLive(change);
  renderRouter(routes, { initialUrl: '/' });
  await act(async () => router.push({ pathname: '/result', params: { historyId: ID } }));
  await answersDrawn();
  expect(await screen.findByText(/^Because of/)).toBeVisible();
}

const answerRegion = () => screen.getByText(/^Because/).parent;
const busyAncestor = () => {
  for (let node = answerRegion(); node; node = node.parent) {
    if (node.props['aria-busy']) return node;
  }
  return undefined;
};

beforeEach(() => {
  jest.clearAllMocks();
  useLiveAnswerStore.setState({ answers: {} });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a first answer on its page as it is written', () => {
  it('grows in place, busy while it grows; its start and end are told once each', async () => {
    await openLive();
    expect(screen.getByText('Because of')).toBeVisible();
    expect(busyAncestor()).toBeDefined();
    update({ content: 'Because of Rayleigh' });
    update({ content: 'Because of Rayleigh scattering.' });
    expect(await screen.findByText('Because of Rayleigh scattering.')).toBeVisible();

    update({ status: 'complete' });
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(busyAncestor()).toBeUndefined();
    expect(jest.mocked(announce).mock.calls).toEqual([
      ['Writing the answer…'],
      ['The answer is complete.'],
    ]);
  });

  it('Cancel stops it; what arrived stays, marked as stopped, with "Ask again"', async () => {
    await openLive();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(stop).toHaveBeenCalled();
    update({ status: 'stopped', ending: 'stopped' });
    expect(screen.getByText('Because of')).toBeVisible();
    expect(screen.getByText('Stopped. This answer is not complete.')).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: 'Ask again' }));
    expect(askAgain).toHaveBeenCalled();
  });

  it('failing mid-way shows what arrived, why, and Retry', async () => {
    await openLive();
    update({ status: 'failed', failure: new RequestError('Too slow', 'refused', 504) });
    expect(screen.getByText('Because of')).toBeVisible();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'The answer stopped before its end.\nThe server could not answer. Please try again later. (504)',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(askAgain).toHaveBeenCalled();
  });

  it('cut at the length limit says so, and Continue asks for the rest', async () => {
    jest.mocked(sendAdditionalQuestion).mockResolvedValue({ content: 'and the rest.' });
    await openLive({ status: 'complete', ending: 'length', content: 'Because of half' });
    expect(screen.getByText('This answer was cut off at its length limit.')).toBeVisible();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    expect(jest.mocked(sendAdditionalQuestion).mock.calls[0]![0]).toMatchObject({
      newText: 'Please continue your answer from where it was cut off.',
      messages: [
        { role: 'model', text: 'Because of half' },
        { role: 'user', text: 'Please continue your answer from where it was cut off.' },
      ],
    });
    expect(await screen.findByText('and the rest.')).toBeVisible();
    // Continued, the button has done its work.
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });

  it('a follow-up reply grows in its bubble, with nothing to copy until it is whole', async () => {
    let finish!: () => void;
    jest.mocked(sendAdditionalQuestion).mockImplementationOnce(async (_request, options) => {
      options!.onText!('Sunsets are ');
      await new Promise<void>((resolve) => (finish = resolve));
      return { content: 'Sunsets are red.' };
    });
    await openLive({ status: 'complete', content: 'Because of all' });
    fireEvent.changeText(screen.getByLabelText('Your follow-up question'), 'And sunsets?');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Sunsets are')).toBeVisible();
    // Only the question's bubble has its copy button so far.
    expect(screen.getAllByRole('button', { name: 'Copy message' })).toHaveLength(1);
    finish();
    expect(await screen.findByText('Sunsets are red.')).toBeVisible();
    expect(screen.getAllByRole('button', { name: 'Copy message' })).toHaveLength(2);
  });

  it('not cut shows no Continue', async () => {
    await openLive({ status: 'complete', content: 'Because of all' });
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });

  it('Back while it is written stops it', async () => {
    await openLive();
    await act(async () => router.back());
    expect(await screen.findByText('home screen')).toBeVisible();
    expect(stop).toHaveBeenCalled();
  });

  it('asked again and failing before its first piece shows why, with nothing loading beside it', async () => {
    putLive({
      content: '',
      status: 'failed',
      failure: new RequestError('Busy', 'refused', 503),
    });
    renderRouter(routes, { initialUrl: '/' });
    await act(async () => router.push({ pathname: '/result', params: { historyId: ID } }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      /^The answer stopped before its end\./,
    );
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('drawn ahead of its first piece, tells nothing until that piece comes', () => {
    putLive({ content: '' });
    const answer = useLiveAnswerStore.getState().answers[ID]!;
    const { rerender } = render(<AnswerStreamStatus answer={answer} begun={false} />);
    expect(announce).not.toHaveBeenCalled();
    rerender(<AnswerStreamStatus answer={answer} begun />);
    expect(jest.mocked(announce).mock.calls).toEqual([['Writing the answer…']]);
  });

  it('as pieces arrive, draws only the answer again, not the page around it', async () => {
    await openLive();
    const drawn = jest.mocked(QuestionCard).mock.calls.length;
    update({ content: 'Because of Rayleigh' });
    update({ content: 'Because of Rayleigh scattering.' });
    expect(await screen.findByText('Because of Rayleigh scattering.')).toBeVisible();
    expect(jest.mocked(QuestionCard).mock.calls.length).toBe(drawn);
  });

  it('Back once it has ended stops nothing', async () => {
    await openLive({ status: 'complete' });
    await act(async () => router.back());
    expect(await screen.findByText('home screen')).toBeVisible();
    expect(stop).not.toHaveBeenCalled();
  });
});

describe('an answer that stopped short on an earlier visit (a reload mid-way)', () => {
  const entry = {
    id: ID,
    timestamp: 1,
    question: 'Why is the sky blue?',
    content: 'Because of',
    systemInstruction: 'Be kind',
    difficulty: 'easy',
    requestType: 'description',
    ending: 'stopped',
  };
  afterEach(() => useHistoryStore.setState(historyState([])));

  it('shows what was saved, marked as stopped, and "Ask again" asks it into the same entry', async () => {
    const askSaved = jest.fn();
    useHistoryStore.setState(historyState([entry]));
    renderRouter(
      { ...routes, 'result/index': () => <ResultPage askAgain={askSaved} /> },
      { initialUrl: '/' },
    );
    await act(async () => router.push({ pathname: '/result', params: { historyId: ID } }));
    await answersDrawn();
    expect(await screen.findByText('Because of')).toBeVisible();
    expect(screen.getByText('Stopped. This answer is not complete.')).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: 'Ask again' }));
    expect(askSaved).toHaveBeenCalledWith(entry);
  });
});

describe('a follow-up as it is written', () => {
  async function askFollowUp(reply: (options: AnswerOptions) => Promise<Answered>) {
    jest
      .mocked(sendAdditionalQuestion)
      .mockImplementationOnce(async (_request, options) => reply(options!));
    await openLive({ status: 'complete', content: 'Because of all' });
    fireEvent.changeText(screen.getByLabelText('Your follow-up question'), 'And sunsets?');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  }

  it('Cancel stops it; what arrived stays, marked as stopped', async () => {
    let signal!: AbortSignal;
    await askFollowUp(
      (options) =>
        new Promise((_resolve, reject) => {
          signal = options.signal!;
          options.onText!('Sunsets are ');
          signal.addEventListener('abort', () =>
            reject(new RequestError('Request cancelled', 'cancelled')),
          );
        }),
    );
    expect(await screen.findByText('Sunsets are')).toBeVisible();
    // The first answer's Cancel is gone with its stream; this one stops the reply.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    expect(signal.aborted).toBe(true);
    expect(await screen.findByText('Stopped. This answer is not complete.')).toBeVisible();
    // Kept in the conversation, drawn again as a message of it.
    expect(await screen.findByText('Sunsets are')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  it('failing mid-way keeps what arrived beside the notice and Retry', async () => {
    await askFollowUp(async (options) => {
      options.onText!('Sunsets are ');
      throw new RequestError('Too slow', 'refused', 504);
    });
    expect(await screen.findByRole('alert')).toHaveTextContent(/^No answer came\./);
    expect(await screen.findByText('Sunsets are')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeVisible();
  });

  it('cut at its length limit says so, and Continue asks for the rest', async () => {
    await askFollowUp(async () => ({ content: 'Sunsets are half', endReason: 'length' }));
    expect(await screen.findByText('This answer was cut off at its length limit.')).toBeVisible();
    jest.mocked(sendAdditionalQuestion).mockResolvedValueOnce({ content: 'red.' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    expect(jest.mocked(sendAdditionalQuestion).mock.calls[1]![0]).toMatchObject({
      newText: 'Please continue your answer from where it was cut off.',
    });
    expect(await screen.findByText('red.')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });
});
