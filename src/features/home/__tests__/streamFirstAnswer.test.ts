import type { AnswerOptions, Answered } from '@/api/postAnswer';
import { RequestError } from '@/api/RequestError';
import { sendDescription } from '@/api/sendDescription';
import { useHistoryStore } from '@/stores/useHistoryStore';
import { useLiveAnswerStore } from '@/stores/useLiveAnswerStore';

import { askQuestion, type Question } from '../askQuestion';
import { askAgainInto } from '../streamFirstAnswer';
import { historyState, heldHistory } from '@/stores/testing/historyState';

jest.mock('@/api/sendDescription', () => ({ sendDescription: jest.fn() }));

const send = jest.mocked(sendDescription);

const question: Question = {
  inputMode: 'text',
  question: ' Why is the sky blue? ',
  requestType: 'description',
  difficulty: 'easy',
  questionType: 'explanation',
  selectedImages: [],
};

/** A server that sends `pieces`, then ends as `end` does, told by the test when to go on. */
function streamingServer(pieces: string[], end: (signal: AbortSignal) => Promise<Answered>) {
  let goOn!: () => void;
  const paused = new Promise<void>((resolve) => (goOn = resolve));
  send.mockImplementationOnce(async (_text, _difficulty, _language, options?: AnswerOptions) => {
    let content = '';
    options!.onStart?.('Be kind');
    options!.onText!((content += pieces[0]!));
    await paused;
    for (const piece of pieces.slice(1)) options!.onText!((content += piece));
    return end(options!.signal!);
  });
  return { goOn };
}

const waitForAbort = (signal: AbortSignal) =>
  new Promise<never>((_resolve, reject) =>
    signal.addEventListener('abort', () => reject(new RequestError('stopped', 'cancelled'))),
  );

const live = (id: string) => useLiveAnswerStore.getState().answers[id];
const saved = () => heldHistory();

beforeEach(() => {
  send.mockReset();
  useHistoryStore.setState(historyState([]));
  useLiveAnswerStore.setState({ answers: {} });
});
afterEach(() => jest.restoreAllMocks());

describe('a first answer as it streams', () => {
  it('opens its page at the first piece, grows in place, and is saved once complete', async () => {
    const { goOn } = streamingServer(['Because ', 'of Rayleigh ', 'scattering.'], async () => ({
      content: 'Because of Rayleigh scattering.',
      systemInstruction: 'S',
      endReason: 'complete',
    }));
    const opened: string[] = [];
    const done = askQuestion(question, { onFirstPiece: ({ historyId }) => opened.push(historyId) });
    await Promise.resolve();
    await Promise.resolve();

    const [id] = opened;
    expect(opened).toHaveLength(1);
    expect(live(id!)).toMatchObject({ content: 'Because ', status: 'streaming' });
    // Saved at its first piece, as stopped, so a reload or a closed tab keeps the question.
    expect(saved()).toEqual([
      expect.objectContaining({
        id,
        content: 'Because ',
        systemInstruction: 'Be kind',
        ending: 'stopped',
      }),
    ]);

    goOn();
    await expect(done).resolves.toMatchObject({ historyId: id, outcome: 'complete' });
    expect(live(id!)).toMatchObject({
      content: 'Because of Rayleigh scattering.',
      status: 'complete',
    });
    expect(saved()).toEqual([
      expect.objectContaining({
        id,
        question: 'Why is the sky blue?',
        content: 'Because of Rayleigh scattering.',
        systemInstruction: 'S',
      }),
    ]);
    // The same entry, replaced by the complete answer: never a second one.
    expect(saved()).toHaveLength(1);
    expect(saved()[0]).not.toHaveProperty('ending');
    expect(opened).toHaveLength(1);
  });

  it.each([
    ['soon after the last save, waits', 1_999, 'Because '],
    ['once the save interval has passed, saves all so far', 2_000, 'Because of Rayleigh '],
  ])('while it grows, %s', async (_case, elapsed, savedContent) => {
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const { goOn } = streamingServer(['Because ', 'of Rayleigh '], (signal) =>
      waitForAbort(signal),
    );
    const done = askQuestion(question);
    await Promise.resolve();
    await Promise.resolve();
    now += elapsed;
    goOn();
    await new Promise((resolve) => setTimeout(resolve));
    expect(saved()).toEqual([
      expect.objectContaining({ content: savedContent, ending: 'stopped' }),
    ]);
    const { id } = saved()[0]!;
    live(id)!.stop();
    await done;
  });

  it('cut at the length limit is saved and shown as cut', async () => {
    const { goOn } = streamingServer(['Half'], async () => ({
      content: 'Half',
      systemInstruction: 'S',
      endReason: 'length',
    }));
    const done = askQuestion(question);
    goOn();
    const { historyId } = await done;
    expect(saved()[0]).toMatchObject({ id: historyId, content: 'Half', ending: 'length' });
    expect(live(historyId)).toMatchObject({ status: 'complete', ending: 'length' });
  });

  it('stopped by the learner keeps what arrived, saved and marked as stopped', async () => {
    const server = streamingServer(['Because of '], (signal) => waitForAbort(signal));
    let id = '';
    const done = askQuestion(question, {
      onFirstPiece: ({ historyId }) => {
        id = historyId;
        // Cancel on the result page, while the answer is still being written.
        setTimeout(() => live(historyId)!.stop());
      },
    });
    // The server writes on until the learner stops it.
    server.goOn();
    await expect(done).resolves.toMatchObject({ outcome: 'stopped' });
    expect(live(id)).toMatchObject({ content: 'Because of ', status: 'stopped' });
    // With the instruction it started with, so a follow-up goes on as the tutor began.
    expect(saved()).toEqual([
      expect.objectContaining({
        id,
        content: 'Because of ',
        systemInstruction: 'Be kind',
        ending: 'stopped',
      }),
    ]);
  });

  it('stopped by the signal of the one who asked, too', async () => {
    const controller = new AbortController();
    const server = streamingServer(['Because of '], (signal) => waitForAbort(signal));
    const done = askQuestion(question, {
      signal: controller.signal,
      onFirstPiece: () => setTimeout(() => controller.abort()),
    });
    server.goOn();
    await expect(done).resolves.toMatchObject({ outcome: 'stopped' });
    expect(saved()[0]).toMatchObject({ ending: 'stopped' });
  });

  it('failing mid-way keeps what arrived with why, saved as stopped, and Retry asks again into the same entry', async () => {
    const refusal = new RequestError('Too slow', 'refused', 504);
    const first = streamingServer(['Because of '], async () => {
      throw refusal;
    });
    const done = askQuestion(question);
    first.goOn();
    const { historyId, outcome } = await done;
    expect(outcome).toBe('failed');
    expect(live(historyId)).toMatchObject({
      content: 'Because of ',
      status: 'failed',
      failure: refusal,
    });
    // What arrived is kept, marked as not complete, as if the learner had stopped it.
    expect(saved()).toEqual([
      expect.objectContaining({ id: historyId, content: 'Because of ', ending: 'stopped' }),
    ]);

    const again = streamingServer(['Because ', 'of scattering.'], async () => ({
      content: 'Because of scattering.',
      systemInstruction: 'S',
      endReason: 'complete',
    }));
    live(historyId)!.askAgain();
    await Promise.resolve();
    await Promise.resolve();
    // Asked again, the page shows the new answer from its start, no longer failed.
    expect(live(historyId)).toMatchObject({ content: 'Because ', status: 'streaming' });
    expect(live(historyId)!.failure).toBeUndefined();
    again.goOn();
    await new Promise((resolve) => setTimeout(resolve));
    expect(send).toHaveBeenCalledTimes(2);
    expect(send.mock.calls[1]![0]).toBe(' Why is the sky blue? ');
    expect(live(historyId)).toMatchObject({
      status: 'complete',
      content: 'Because of scattering.',
    });
    expect(saved()).toEqual([
      expect.objectContaining({ id: historyId, content: 'Because of scattering.' }),
    ]);
    expect(saved()[0]).not.toHaveProperty('ending');
  });

  it('stopped on an earlier visit, is asked again into its saved entry', async () => {
    const entry = {
      id: '01JH0000000000000000000009',
      timestamp: 5,
      question: 'Why is the sky blue?',
      content: 'Because',
      systemInstruction: 'Be kind',
      difficulty: 'hard',
      requestType: 'description',
      ending: 'stopped',
    };
    useHistoryStore.setState(historyState([entry]));
    const { goOn } = streamingServer(['Because ', 'of scattering.'], async () => ({
      content: 'Because of scattering.',
      systemInstruction: 'S',
      endReason: 'complete',
    }));
    askAgainInto(entry);
    // Its page is open: it shows the new answer from its start.
    expect(live(entry.id)).toMatchObject({ content: 'Because ', status: 'streaming' });
    goOn();
    await new Promise((resolve) => setTimeout(resolve));
    expect(send.mock.calls[0]!.slice(0, 2)).toEqual(['Why is the sky blue?', 'hard']);
    expect(live(entry.id)).toMatchObject({ status: 'complete', content: 'Because of scattering.' });
    const { ending: _stopped, ...complete } = entry;
    expect(saved()).toEqual([
      { ...complete, content: 'Because of scattering.', systemInstruction: 'S' },
    ]);
  });

  it('is held as being written, empty, from the moment it is sent, for a page drawn ahead', async () => {
    let held: unknown;
    send.mockImplementationOnce(async () => {
      held = Object.values(useLiveAnswerStore.getState().answers);
      throw new RequestError('Busy', 'refused', 503);
    });
    await expect(askQuestion(question)).rejects.toThrow('Busy');
    expect(held).toEqual([expect.objectContaining({ content: '', status: 'streaming' })]);
    // Nothing came: that page has nothing left to show.
    expect(useLiveAnswerStore.getState().answers).toEqual({});
  });

  it('failing before its first piece rejects and keeps nothing, as a whole answer did', async () => {
    const refusal = new RequestError('Busy', 'refused', 503);
    send.mockRejectedValueOnce(refusal);
    const onFirstPiece = jest.fn();
    await expect(askQuestion(question, { onFirstPiece })).rejects.toBe(refusal);
    expect(onFirstPiece).not.toHaveBeenCalled();
    expect(useLiveAnswerStore.getState().answers).toEqual({});
    expect(saved()).toEqual([]);
  });

  it('that came whole, as from an old server, opens its page once it is saved', async () => {
    send.mockResolvedValueOnce({ content: '# All', systemInstruction: 'S' });
    const seen: unknown[] = [];
    const { historyId } = await askQuestion(question, {
      onFirstPiece: ({ historyId: id }) =>
        seen.push(useHistoryStore.getState().getById(id)?.content),
    });
    expect(seen).toEqual(['# All']);
    // Its page shows the saved entry, as before answers streamed.
    expect(live(historyId)).toBeUndefined();
  });
});
