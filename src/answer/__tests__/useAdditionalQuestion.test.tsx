import { act, renderHook } from '@testing-library/react-native';

import { RequestError } from '@/api/RequestError';
import { sendAdditionalQuestion } from '@/api/sendAdditionalQuestion';
import type { AdditionalQuestionRequest, AnswerResponse } from '@/api/types';
import * as shownLanguage from '@/localization/interfaceLanguage';
import { showStoreReview } from '@/shell/showStoreReview';
import { getMessageStorageEngine } from '@/stores/storageEngine';
import {
  getConversation,
  loadConversation,
  useConversationStore,
} from '@/stores/useConversationStore';
import { useTriggerCounterStore } from '@/stores/useTriggerCounterStore';
import { flushPendingWrites } from '@/stores/writeQueue';

import { useAdditionalQuestion } from '../useAdditionalQuestion';

jest.mock('@/api/sendAdditionalQuestion', () => ({ sendAdditionalQuestion: jest.fn() }));
jest.mock('@/shell/showStoreReview', () => ({ showStoreReview: jest.fn(async () => {}) }));

const send = jest.mocked(sendAdditionalQuestion);
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

function setup(systemInstruction = 'You are a tutor', initialAnswer = 'First answer') {
  const scrollToEnd = jest.fn();
  const scrollViewRef = { current: { scrollToEnd } };
  const hook = renderHook(() =>
    useAdditionalQuestion({ systemInstruction, initialAnswer, scrollViewRef }),
  );
  return { ...hook, scrollToEnd };
}

let savedCount = 0;
/** A conversation kept with a history entry of its own. */
function setupSaved() {
  const conversation = `history:SAVED${++savedCount}`;
  const scrollViewRef = { current: { scrollToEnd: jest.fn() } };
  const hook = renderHook(() =>
    useAdditionalQuestion({
      systemInstruction: '',
      initialAnswer: '',
      scrollViewRef,
      conversation,
    }),
  );
  return { ...hook, conversation };
}

const answer = (content: string): Promise<AnswerResponse> => Promise.resolve({ content });
const sentRequest = (call = 0): AdditionalQuestionRequest => send.mock.calls[call]![0];
const shape = (request: AdditionalQuestionRequest) =>
  request.messages.map(({ role, text }) => [role, text]);

async function ask(result: ReturnType<typeof setup>['result'], text: string) {
  act(() => result.current.setAdditionalQuestion(text));
  await act(() => result.current.handleSubmitAdditionalQuestion());
}

beforeEach(() => {
  send.mockReset();
  jest.mocked(showStoreReview).mockClear();
  useTriggerCounterStore.setState({ triggerCount: 0 });
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the message list sent with a follow-up question', () => {
  it('is instruction, first answer, new question on the first follow-up', async () => {
    send.mockReturnValueOnce(answer('More'));
    const { result } = setup();
    await ask(result, 'Why?');

    const request = sentRequest();
    expect(shape(request)).toEqual([
      ['user', 'You are a tutor'],
      ['model', 'First answer'],
      ['user', 'Why?'],
    ]);
    expect(request.newText).toBe('Why?');
    expect(request.systemInstruction).toBe('You are a tutor');
    expect(request.languageCode).toBe('en');
    request.messages.forEach((message) => expect(message.dateIso).toMatch(ISO));
  });

  it('asks for the answer in the language the interface is shown in', async () => {
    // As when the device's texts could not be fetched and the screens fell back to another.
    jest.spyOn(shownLanguage, 'interfaceLanguage').mockReturnValue('de');
    send.mockReturnValueOnce(answer('Mehr'));
    const { result } = setup();
    await ask(result, 'Warum?');
    expect(sentRequest().languageCode).toBe('de');
  });

  it.each([
    [
      'no instruction',
      '',
      'First answer',
      [
        ['model', 'First answer'],
        ['user', 'Why?'],
      ],
    ],
    ['no instruction and no answer', '', '', [['user', 'Why?']]],
    [
      'no answer',
      'You are a tutor',
      '',
      [
        ['user', 'You are a tutor'],
        ['user', 'Why?'],
      ],
    ],
  ])('leaves out what is empty (%s)', async (_case, instruction, firstAnswer, expected) => {
    send.mockReturnValueOnce(answer('More'));
    const { result } = setup(instruction, firstAnswer);
    await ask(result, 'Why?');
    expect(shape(sentRequest())).toEqual(expected);
  });

  it('holds 2 + 4 + 1 = 7 messages for the third question after two answered ones', async () => {
    send.mockReturnValueOnce(answer('A1')).mockReturnValueOnce(answer('A2'));
    send.mockReturnValueOnce(answer('A3'));
    const { result } = setup();
    await ask(result, 'Q1');
    await ask(result, 'Q2');
    await ask(result, 'Q3');

    expect(shape(sentRequest(2))).toEqual([
      ['user', 'You are a tutor'],
      ['model', 'First answer'],
      ['user', 'Q1'],
      ['model', 'A1'],
      ['user', 'Q2'],
      ['model', 'A2'],
      ['user', 'Q3'],
    ]);
    expect(result.current.additionalMessages.map((m) => m.text)).toEqual([
      'Q1',
      'A1',
      'Q2',
      'A2',
      'Q3',
      'A3',
    ]);
  });

  it('leaves a failed question out of the conversation, so the next request carries it no more', async () => {
    send.mockRejectedValueOnce(new Error('offline')).mockReturnValueOnce(answer('A2'));
    const { result } = setup('', '');
    await ask(result, 'Q1');

    expect(result.current.additionalMessages).toEqual([]);
    expect(result.current.failedQuestion).toMatchObject({ text: 'Q1' });
    expect(result.current.isLoading).toBe(false);
    expect(result.current.additionalQuestion).toBe('');
    expect(console.error).toHaveBeenCalledWith(
      'Error submitting additional question:',
      expect.any(Error),
    );

    await ask(result, 'Q2');
    expect(shape(sentRequest(1))).toEqual([['user', 'Q2']]);
    expect(result.current.additionalMessages.map((m) => m.text)).toEqual(['Q2', 'A2']);
    expect(result.current.failedQuestion).toBeUndefined();
  });

  it('cuts an answer or instruction longer than the server accepts instead of sending it whole', async () => {
    send.mockReturnValueOnce(answer('Short'));
    const { result } = setup('i'.repeat(25_000), 'a'.repeat(60_000));
    await ask(result, 'Why?');

    const request = sentRequest();
    expect(request.systemInstruction).toHaveLength(4_000);
    expect(request.messages.map((m) => m.text.length)).toEqual([20_000, 20_000, 4]);
  });

  it('marks a question that got no answer, and Retry sends the same question in its place', async () => {
    send
      .mockResolvedValueOnce({ content: 'A1' })
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockReturnValueOnce(answer('A2'));
    const { result } = setup('', '');
    await ask(result, 'Q1');
    await ask(result, 'Q2');

    expect(result.current.failedQuestion).toEqual({
      text: 'Q2',
      dateIso: expect.stringMatching(ISO),
      message: 'Can’t reach the server. Check your internet connection, then try again.',
    });
    expect(result.current.additionalMessages.map((m) => m.text)).toEqual(['Q1', 'A1']);

    await act(() => result.current.retryFailedQuestion());
    expect(sentRequest(2).newText).toBe('Q2');
    expect(shape(sentRequest(2))).toEqual([
      ['user', 'Q1'],
      ['model', 'A1'],
      ['user', 'Q2'],
    ]);
    expect(result.current.additionalMessages.map((m) => m.text)).toEqual(['Q1', 'A1', 'Q2', 'A2']);
    expect(result.current.failedQuestion).toBeUndefined();
  });
});

describe('an answer with nothing to show', () => {
  it.each([
    ['empty content', { content: '' }],
    ['blank content', { content: ' \n' }],
    ['null content', { content: null }],
    ['no content', {}],
    ['content that is not text', { content: 42 }],
    ['a null body', null],
    ['an array body', []],
  ])(
    'in %s is told as unreadable, saves nothing, and gives the question back',
    async (_case, body) => {
      send.mockResolvedValueOnce(body as unknown as AnswerResponse);
      send.mockReturnValueOnce(answer('Because.'));
      const { result, conversation } = setupSaved();
      await ask(result, 'Why?');

      expect(result.current.failedQuestion).toEqual({
        text: 'Why?',
        dateIso: expect.stringMatching(ISO),
        message: 'The server’s answer could not be read. Please try again.',
      });
      expect(result.current.additionalMessages).toEqual([]);
      expect(result.current.isLoading).toBe(false);

      // Its place was given back: Retry asks again, and only the answered pair is kept.
      await act(() => result.current.retryFailedQuestion());
      expect(result.current.failedQuestion).toBeUndefined();
      await act(() => flushPendingWrites());
      act(() => useConversationStore.setState({ conversations: {} }));
      await act(() => loadConversation(conversation));
      expect(getConversation(conversation).messages.map((m) => m.text)).toEqual([
        'Why?',
        'Because.',
      ]);
    },
  );
});

describe('asking', () => {
  it('shows the question at once, untrimmed, and empties the field', async () => {
    let resolve!: (value: AnswerResponse) => void;
    send.mockReturnValueOnce(new Promise((r) => (resolve = r)));
    const { result } = setup();
    act(() => result.current.setAdditionalQuestion('  spaced  '));
    let pending!: Promise<void>;
    // The question is saved before it shows; the answer never comes meanwhile.
    await act(async () => {
      pending = result.current.handleSubmitAdditionalQuestion();
    });

    expect(result.current.isLoading).toBe(true);
    expect(result.current.additionalQuestion).toBe('');
    expect(result.current.additionalMessages).toEqual([
      { role: 'user', text: '  spaced  ', dateIso: expect.stringMatching(ISO) },
    ]);
    expect(sentRequest().newText).toBe('  spaced  ');

    await act(async () => {
      resolve({ content: 'Spaced out.' });
      await pending;
    });
    expect(result.current.additionalMessages.map((m) => [m.role, m.text])).toEqual([
      ['user', '  spaced  '],
      ['model', 'Spaced out.'],
    ]);
  });

  it.each(['', '   ', '\n\t'])(
    'does nothing for the blank text %j, typed or pressed',
    async (text) => {
      const { result } = setup();
      await ask(result, text);
      await act(() => result.current.handlePressQuestionButton(text));
      expect(send).not.toHaveBeenCalled();
      expect(useTriggerCounterStore.getState().triggerCount).toBe(0);
    },
  );

  it('refuses a second question while one is under way', async () => {
    send.mockReturnValue(new Promise(() => {}));
    const { result } = setup();
    await act(async () => {
      void result.current.handlePressQuestionButton('Tell me more');
      void result.current.handlePressQuestionButton('Explain simply');
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current.additionalMessages.map((m) => m.text)).toEqual(['Tell me more']);
  });

  it('a chip replaces the typed text and sends its question', async () => {
    send.mockReturnValueOnce(answer('Simple'));
    const { result } = setup();
    act(() => result.current.setAdditionalQuestion('half typed'));
    await act(() => result.current.handlePressQuestionButton('Explain simply'));
    expect(sentRequest().newText).toBe('Explain simply');
    expect(result.current.additionalQuestion).toBe('');
  });

  it('scrolls to the end 100 ms after an answer arrives, not when the question is sent', async () => {
    jest.useFakeTimers();
    try {
      send.mockReturnValueOnce(answer('More'));
      const { result, scrollToEnd } = setup();
      await ask(result, 'Why?');
      act(() => jest.advanceTimersByTime(99));
      expect(scrollToEnd).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('counting and the limit', () => {
  it('counts every accepted question, failed ones too, and asks for a review at each 10th', async () => {
    useTriggerCounterStore.setState({ triggerCount: 8 });
    send.mockReturnValueOnce(answer('A')).mockRejectedValueOnce(new Error('down'));
    const { result } = setup();

    await ask(result, 'Q9');
    expect(useTriggerCounterStore.getState().triggerCount).toBe(9);
    expect(showStoreReview).not.toHaveBeenCalled();

    await ask(result, 'Q10');
    expect(useTriggerCounterStore.getState().triggerCount).toBe(10);
    expect(showStoreReview).toHaveBeenCalledTimes(1);
  });

  it('is reached with the fifth answer, however many questions failed before', async () => {
    send.mockImplementation(({ newText }) =>
      newText === 'fail' ? Promise.reject(new Error('down')) : answer(`re ${newText}`),
    );
    const { result } = setup();
    for (const text of ['a', 'fail', 'b', 'fail', 'fail', 'c', 'd']) await ask(result, text);
    expect(result.current.additionalMessages).toHaveLength(8);
    expect(result.current.hasReachedLimit).toBe(false);

    await ask(result, 'e');
    expect(result.current.additionalMessages.map((m) => m.text).slice(-2)).toEqual(['e', 're e']);
    expect(result.current.hasReachedLimit).toBe(true);
  });

  it('at the limit asks nothing: no request, no count, and the field keeps the question', async () => {
    send.mockImplementation(({ newText }) => answer(`re ${newText}`));
    const { result } = setup();
    for (const text of ['a', 'b', 'c', 'd', 'e']) await ask(result, text);
    expect(result.current.hasReachedLimit).toBe(true);

    await act(() => result.current.handlePressQuestionButton('Tell me more'));
    expect(send).toHaveBeenCalledTimes(5);
    expect(useTriggerCounterStore.getState().triggerCount).toBe(5);
    expect(result.current.additionalMessages).toHaveLength(10);
    expect(result.current.additionalQuestion).toBe('Tell me more');
  });

  it('drops an answer that arrives after the page has gone', async () => {
    jest.useFakeTimers();
    try {
      let resolve!: (value: AnswerResponse) => void;
      send.mockReturnValueOnce(new Promise((r) => (resolve = r)));
      const { result, unmount, scrollToEnd } = setup();
      act(() => void result.current.handlePressQuestionButton('Tell me more'));
      unmount();
      await act(async () => resolve({ content: 'late' }));
      act(() => jest.advanceTimersByTime(1000));
      expect(scrollToEnd).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a conversation kept with its record', () => {
  it('loses no answer to a failed question: after one, five more are answered, shown and kept', async () => {
    send
      .mockRejectedValueOnce(new Error('502'))
      .mockImplementation(({ newText }) => answer(`ANSWER-${newText.slice(1)}`));
    const { result, conversation } = setupSaved();
    for (const n of [1, 2, 3, 4, 5, 6]) await ask(result, `Q${n}`);

    const expected = [2, 3, 4, 5, 6].flatMap((n) => [`Q${n}`, `ANSWER-${n}`]);
    expect(result.current.additionalMessages.map((m) => m.text)).toEqual(expected);
    expect(result.current.hasReachedLimit).toBe(true);

    // As after a reload: nothing in memory, the conversation read back from storage.
    await act(() => flushPendingWrites());
    act(() => useConversationStore.setState({ conversations: {} }));
    await act(() => loadConversation(conversation));
    expect(getConversation(conversation).messages.map((m) => m.text)).toEqual(expected);
  });

  it('shows each message only once it is saved', async () => {
    send.mockReturnValueOnce(answer('Because.'));
    const engine = getMessageStorageEngine();
    const events: string[] = [];
    const setItem = engine.setItem;
    jest.spyOn(engine, 'setItem').mockImplementation(async (key, value) => {
      await setItem(key, value);
      events.push(`saved ${JSON.parse(value).text}`);
    });
    const { result, conversation } = setupSaved();
    let shown = 0;
    const stop = useConversationStore.subscribe((state) => {
      const messages = state.conversations[conversation]?.messages ?? [];
      for (; shown < messages.length; shown++) events.push(`shown ${messages[shown]!.text}`);
    });
    await ask(result, 'Why?');
    stop();
    expect(events).toEqual(['saved Why?', 'shown Why?', 'saved Because.', 'shown Because.']);
  });
});

describe('a follow-up answer as it is written', () => {
  it('shows as it grows, and joins the conversation only once it has all come', async () => {
    let finish!: () => void;
    send.mockImplementationOnce(async (_request, options) => {
      options!.onText!('Because ');
      await new Promise<void>((resolve) => (finish = resolve));
      options!.onText!('Because of scattering.');
      return { content: 'Because of scattering.', endReason: 'complete' };
    });
    const { result } = setup();
    act(() => result.current.setAdditionalQuestion('Why?'));
    let sent!: Promise<void>;
    await act(async () => {
      sent = result.current.handleSubmitAdditionalQuestion();
    });
    expect(result.current.replySoFar).toBe('Because ');
    expect(result.current.additionalMessages.map((m) => m.text)).toEqual(['Why?']);

    await act(async () => {
      finish();
      await sent;
    });
    expect(result.current.replySoFar).toBeUndefined();
    expect(result.current.additionalMessages.map((m) => m.text)).toEqual([
      'Why?',
      'Because of scattering.',
    ]);
  });

  it('failing mid-way keeps what arrived beside the notice, out of the conversation, and the question gets Retry', async () => {
    send.mockImplementationOnce(async (_request, options) => {
      options!.onText!('Because ');
      throw new Error('connection lost');
    });
    const { result } = setup();
    await ask(result, 'Why?');
    expect(result.current.replySoFar).toBeUndefined();
    expect(result.current.failedQuestion).toMatchObject({ text: 'Why?', partial: 'Because ' });
    expect(result.current.additionalMessages).toEqual([]);

    send.mockReturnValueOnce(answer('Because of scattering.'));
    await act(() => result.current.retryFailedQuestion());
    expect(result.current.failedQuestion).toBeUndefined();
    expect(result.current.additionalMessages.map((m) => m.text)).toEqual([
      'Why?',
      'Because of scattering.',
    ]);
  });

  it('failing before any of it came shows no partial answer', async () => {
    send.mockRejectedValueOnce(new Error('connection lost'));
    const { result } = setup();
    await ask(result, 'Why?');
    expect(result.current.failedQuestion).toMatchObject({ text: 'Why?' });
    expect(result.current.failedQuestion).not.toHaveProperty('partial');
  });

  /** A server that writes one piece, then waits until the request is stopped. */
  const writesUntilStopped = () =>
    send.mockImplementationOnce(
      async (_request, options) =>
        new Promise((_resolve, reject) => {
          options!.onText!('Because ');
          options!.signal!.addEventListener('abort', () =>
            reject(new RequestError('Request cancelled', 'cancelled')),
          );
        }),
    );

  it.each([
    ['Cancel', (hook: ReturnType<typeof setupSaved>) => hook.result.current.stopReply()],
    ['leaving the page', (hook: ReturnType<typeof setupSaved>) => hook.unmount()],
  ])(
    'stopped by %s, keeps what arrived in the conversation, marked as stopped',
    async (_case, stop) => {
      writesUntilStopped();
      const hook = setupSaved();
      act(() => hook.result.current.setAdditionalQuestion('Why?'));
      let sent!: Promise<void>;
      await act(async () => {
        sent = hook.result.current.handleSubmitAdditionalQuestion();
      });
      expect(hook.result.current.replySoFar).toBe('Because ');
      // Settled outside act: a page that has gone renders nothing more.
      act(() => stop(hook));
      await sent;
      // As after a reload: read back from storage.
      await act(() => flushPendingWrites());
      act(() => useConversationStore.setState({ conversations: {} }));
      await act(() => loadConversation(hook.conversation));
      expect(getConversation(hook.conversation).messages).toEqual([
        expect.objectContaining({ role: 'user', text: 'Why?' }),
        expect.objectContaining({ role: 'model', text: 'Because ', ending: 'stopped' }),
      ]);
    },
  );

  it('cut at its length limit is kept marked as cut', async () => {
    send.mockResolvedValueOnce({ content: 'Half of it', endReason: 'length' });
    const { result } = setup();
    await ask(result, 'Why?');
    expect(result.current.additionalMessages[1]).toMatchObject({
      text: 'Half of it',
      ending: 'length',
    });
  });

  it('a reply that ended short is sent back as its text only', async () => {
    send.mockResolvedValueOnce({ content: 'Half of it', endReason: 'length' });
    send.mockReturnValueOnce(answer('The rest.'));
    const { result } = setup();
    await ask(result, 'Why?');
    await ask(result, 'Go on');
    for (const message of sentRequest(1).messages) {
      expect(Object.keys(message).sort()).toEqual(['dateIso', 'role', 'text']);
    }
  });
});
