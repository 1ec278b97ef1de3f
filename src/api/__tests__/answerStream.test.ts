import { fetch as expoFetch } from 'expo/fetch';

import { requestFailureOf } from '../RequestError';
import { sendAdditionalQuestion } from '../sendAdditionalQuestion';
import { sendDescription } from '../sendDescription';
import type { StreamResponse } from '../streamFetch';

// The phones' path: expo/fetch, whose body is read as it arrives.
jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));
jest.mock('@/localization/deviceLanguage', () => ({
  convertedDeviceLanguage: 'en',
  deviceLanguageTag: 'en-GB',
}));

const fetchMock = expoFetch as unknown as jest.Mock<Promise<StreamResponse>, [string, RequestInit]>;
const encoder = new TextEncoder();
let errorSpy: jest.SpyInstance;

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = jest.fn(() => Promise.reject(new Error('not the stream path'))) as never;
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errorSpy.mockRestore());

const event = (name: string, data: unknown) => `event: ${name}\ndata: ${JSON.stringify(data)}\n\n`;
const START = event('start', { systemInstruction: 'Be kind' });
const END = event('end', { reason: 'complete' });

/** A response whose body hands over the given byte runs, one per read, then what `last` does. */
function streamResponse(
  chunks: Uint8Array[],
  last: 'close' | 'hang' = 'close',
  headers: Record<string, string> = { 'Content-Type': 'text/event-stream; charset=utf-8' },
) {
  const cancelled = jest.fn();
  let index = 0;
  const body = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        if (index < chunks.length) controller.enqueue(chunks[index++]!);
        else if (last === 'close') controller.close();
        else return new Promise<void>(() => {});
      },
      cancel: cancelled,
    },
    { highWaterMark: 0 },
  );
  const response: StreamResponse = {
    ok: true,
    status: 200,
    statusText: 'OK',
    headers: new Headers(headers),
    body,
    json: () => Promise.reject(new Error('a stream is not JSON')),
    text: () => Promise.reject(new Error('a stream is not read whole')),
  };
  return { response, cancelled };
}

function jsonResponse(status: number, value: unknown): StreamResponse {
  return {
    ok: status >= 200 && status < 300,
    status,
    statusText: '',
    headers: new Headers({ 'Content-Type': 'application/json; charset=utf-8' }),
    body: null,
    json: async () => value,
    text: async () => JSON.stringify(value),
  };
}

/** The bytes of `text` cut at the given byte offsets. */
function cutAt(text: string, offsets: number[]): Uint8Array[] {
  const bytes = encoder.encode(text);
  const edges = [0, ...offsets, bytes.length];
  return edges.slice(1).map((end, i) => bytes.slice(edges[i], end));
}

const wire =
  START + event('delta', { text: '## Naïve ' }) + event('delta', { text: '日本語 ✓' }) + END;
const bytes = encoder.encode(wire).length;
const inside = (text: string, plus = 0) =>
  encoder.encode(wire.slice(0, wire.indexOf(text))).length + plus;

describe('an answer read as it is written, on a phone', () => {
  it.each([
    ['whole, in one read', []],
    ['byte by byte', Array.from({ length: bytes - 1 }, (_, i) => i + 1)],
    [
      'cut inside an event name and inside its data',
      [inside('event: delta', 3), inside('Naïve', 2)],
    ],
    ['inside a character of two bytes', [inside('ï', 1)]],
    [
      'cut inside a character of three bytes, twice',
      [inside('日', 1), inside('日', 2), inside('✓', 1)],
    ],
    ['between the two lines that end an event', [inside('event: delta') - 1]],
  ])('pieces cut %s come out whole and in order', async (_case, offsets) => {
    const { response } = streamResponse(cutAt(wire, offsets));
    fetchMock.mockResolvedValue(response);
    const onText = jest.fn();

    await expect(sendDescription('Why?', 'easy', 'en', { onText })).resolves.toEqual({
      content: '## Naïve 日本語 ✓',
      systemInstruction: 'Be kind',
      endReason: 'complete',
    });
    expect(onText.mock.calls).toEqual([['## Naïve '], ['## Naïve 日本語 ✓']]);
  });

  it('asks for a stream with the same body, through expo/fetch', async () => {
    fetchMock.mockResolvedValue(
      streamResponse(cutAt(START + event('delta', { text: 'A' }) + END, [])).response,
    );
    await sendDescription('Why?', 'hard', 'en', { onText: () => {} });
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(new URL(url).pathname).toBe('/description');
    expect(init.body).toBe('{"text":"Why?","languageCode":"en","difficulty":"hard"}');
    expect((init.headers as Record<string, string>).Accept).toMatch(/^text\/event-stream\b/);
    expect(global.fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['cut at the length limit', 'length'],
    ['stopped by the model', 'stopped'],
  ])('tells an answer %s', async (_case, reason) => {
    const wireCut = START + event('delta', { text: 'Half' }) + event('end', { reason });
    fetchMock.mockResolvedValue(streamResponse(cutAt(wireCut, [])).response);
    await expect(
      sendDescription('Why?', 'easy', 'en', { onText: () => {} }),
    ).resolves.toMatchObject({
      content: 'Half',
      endReason: reason,
    });
  });

  it('skips events it does not know, and comments', async () => {
    const wireMore = `: keep-alive\n\n${START}${event('usage', { tokens: 3 })}data: {}\n\n${event('delta', { text: 'A', extra: 1 })}${END}`;
    fetchMock.mockResolvedValue(streamResponse(cutAt(wireMore, [])).response);
    await expect(
      sendDescription('Why?', 'easy', 'en', { onText: () => {} }),
    ).resolves.toMatchObject({
      content: 'A',
    });
  });

  it('hears the instruction it starts with before its first piece', async () => {
    fetchMock.mockResolvedValue(
      streamResponse(cutAt(START + event('delta', { text: 'A' }) + END, [])).response,
    );
    const heard: string[] = [];
    await sendDescription('Why?', 'easy', 'en', {
      onStart: (instruction) => heard.push(`start ${instruction}`),
      onText: (text) => heard.push(`text ${text}`),
    });
    expect(heard).toEqual(['start Be kind', 'text A']);
  });

  it('a follow-up streams with its start of no instruction', async () => {
    fetchMock.mockResolvedValue(
      streamResponse(cutAt(event('start', {}) + event('delta', { text: 'More' }) + END, []))
        .response,
    );
    const onText = jest.fn();
    const answer = await sendAdditionalQuestion(
      { newText: 'And?', messages: [], systemInstruction: '', languageCode: 'en' },
      { onText },
    );
    expect(answer).toEqual({ content: 'More', endReason: 'complete' });
    expect(new URL(fetchMock.mock.calls[0]![0]).pathname).toBe('/additional-question');
    expect(onText).toHaveBeenLastCalledWith('More');
  });
});

describe('a server or proxy that answers JSON to a request for a stream', () => {
  it('is understood, and its answer given whole, with no piece heard', async () => {
    fetchMock.mockResolvedValue(jsonResponse(200, { content: '# All', systemInstruction: 'S' }));
    const onText = jest.fn();
    await expect(sendDescription('Why?', 'easy', 'en', { onText })).resolves.toEqual({
      content: '# All',
      systemInstruction: 'S',
    });
    expect(onText).not.toHaveBeenCalled();
  });

  it('tells an answer it says was cut at the length limit', async () => {
    fetchMock.mockResolvedValue(jsonResponse(200, { content: 'Half', endReason: 'length' }));
    await expect(
      sendDescription('Why?', 'easy', 'en', { onText: () => {} }),
    ).resolves.toMatchObject({
      content: 'Half',
      endReason: 'length',
    });
  });

  it('of the wrong shape is unreadable', async () => {
    fetchMock.mockResolvedValue(jsonResponse(200, { text: 'no content' }));
    const error = await sendDescription('Why?', 'easy', 'en', { onText: () => {} }).catch(
      (e: unknown) => e,
    );
    expect(requestFailureOf(error)).toBe('unreadable');
  });
});

describe('an event stream that comes with no readable body', () => {
  const whole = (text: string): StreamResponse => ({
    ...jsonResponse(200, undefined),
    headers: new Headers({ 'Content-Type': 'text/event-stream; charset=utf-8' }),
    json: () => Promise.reject(new Error('an event stream is not JSON')),
    text: async () => text,
  });

  it('is read whole: its pieces are heard at once and its answer given', async () => {
    fetchMock.mockResolvedValue(whole(wire));
    const onText = jest.fn();
    await expect(sendDescription('Why?', 'easy', 'en', { onText })).resolves.toEqual({
      content: '## Naïve 日本語 ✓',
      systemInstruction: 'Be kind',
      endReason: 'complete',
    });
    expect(onText).toHaveBeenLastCalledWith('## Naïve 日本語 ✓');
  });

  it.each([
    [
      'cut off before its end event',
      START + event('delta', { text: 'Half' }),
      { failure: 'unreachable' },
    ],
    [
      'with an error event',
      START +
        event('delta', { text: 'Half' }) +
        event('error', { status: 504, message: 'Too slow' }),
      { failure: 'refused', status: 504 },
    ],
  ])('%s, fails as a stream read piece by piece does', async (_case, text, failure) => {
    fetchMock.mockResolvedValue(whole(text));
    const error = await sendDescription('Why?', 'easy', 'en', { onText: () => {} }).catch(
      (e: unknown) => e,
    );
    expect(error).toMatchObject(failure);
  });
});

describe('the wait a refusal names', () => {
  const refusal = (headers: Record<string, string>): StreamResponse => ({
    ...jsonResponse(503, { message: 'Busy' }),
    headers: new Headers({ 'Content-Type': 'application/json; charset=utf-8', ...headers }),
  });

  it.each([
    ['in seconds', { 'Retry-After': '20' }, 20],
    ['none', {}, undefined],
    ['unreadable', { 'Retry-After': 'soon' }, undefined],
  ])('before the first piece, from Retry-After (%s)', async (_case, headers, wait) => {
    fetchMock.mockResolvedValue(refusal(headers));
    const error = await sendDescription('Why?', 'easy', 'en', { onText: () => {} }).catch(
      (e: unknown) => e,
    );
    expect(error).toMatchObject({ failure: 'refused', status: 503 });
    expect((error as { retryAfterSeconds?: number }).retryAfterSeconds).toBe(wait);
  });

  it('after it, from the error event', async () => {
    const failing =
      START +
      event('delta', { text: 'Half' }) +
      event('error', { status: 503, message: 'Restarting', retryAfterSeconds: 5 });
    fetchMock.mockResolvedValue(streamResponse(cutAt(failing, [])).response);
    const error = await sendDescription('Why?', 'easy', 'en', { onText: () => {} }).catch(
      (e: unknown) => e,
    );
    expect(error).toMatchObject({ failure: 'refused', status: 503, retryAfterSeconds: 5 });
  });
});

describe('the reason a refusal names', () => {
  it.each([
    ['in the JSON answer before the first piece', 'quota'],
    ['there, unknown to the app, as none', undefined],
  ])('%s', async (_case, reason) => {
    fetchMock.mockResolvedValue(
      jsonResponse(503, { message: 'No more', reason: reason ?? 'tired' }),
    );
    const error = await sendDescription('Why?', 'easy', 'en', { onText: () => {} }).catch(
      (e: unknown) => e,
    );
    expect(error).toMatchObject({ failure: 'refused', status: 503, message: 'No more' });
    expect((error as { reason?: string }).reason).toBe(reason);
  });

  it.each([
    ['after it, from the error event', 'declined', 'declined'],
    ['there, unknown to the app, as none', 'tired', undefined],
  ])('%s', async (_case, sent, reason) => {
    const failing =
      START +
      event('delta', { text: 'Half' }) +
      event('error', { status: 422, message: 'Declined', reason: sent });
    fetchMock.mockResolvedValue(streamResponse(cutAt(failing, [])).response);
    const error = await sendDescription('Why?', 'easy', 'en', { onText: () => {} }).catch(
      (e: unknown) => e,
    );
    expect(error).toMatchObject({ failure: 'refused', status: 422, message: 'Declined' });
    expect((error as { reason?: string }).reason).toBe(reason);
  });
});

describe('a stream that fails', () => {
  it('before its first piece, fails as its JSON answer does: the status and the message', async () => {
    fetchMock.mockResolvedValue(jsonResponse(429, { message: 'Too many requests' }));
    const onText = jest.fn();
    const error = await sendDescription('Why?', 'easy', 'en', { onText }).catch((e: unknown) => e);
    expect(error).toMatchObject({ failure: 'refused', status: 429, message: 'Too many requests' });
    expect(onText).not.toHaveBeenCalled();
  });

  it('before its first piece for want of a connection, is unreachable', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    const error = await sendDescription('Why?', 'easy', 'en', { onText: () => {} }).catch(
      (e: unknown) => e,
    );
    expect(requestFailureOf(error)).toBe('unreachable');
  });

  it.each([
    [
      'with an error event after a piece: its status and message',
      START +
        event('delta', { text: 'Half' }) +
        event('error', { status: 504, message: 'Too slow' }),
      { failure: 'refused', status: 504, message: 'Too slow' },
    ],
    [
      'cut off before its end event',
      START + event('delta', { text: 'Half' }),
      { failure: 'unreachable' },
    ],
    [
      'with an event that is not JSON',
      START + event('delta', { text: 'Half' }) + 'event: delta\ndata: {"text":\n\n',
      { failure: 'unreadable' },
    ],
    [
      'with an event not of its shape',
      START + event('delta', { text: 'Half' }) + event('end', { reason: 'tired' }),
      { failure: 'unreadable' },
    ],
  ])('%s, after the text that arrived', async (_case, wireFailing, failure) => {
    fetchMock.mockResolvedValue(streamResponse(cutAt(wireFailing, [])).response);
    const onText = jest.fn();
    const error = await sendDescription('Why?', 'easy', 'en', { onText }).catch((e: unknown) => e);
    expect(error).toMatchObject(failure);
    expect(onText.mock.calls).toEqual([['Half']]);
  });

  it('connection lost mid-read, is unreachable', async () => {
    let sent = false;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (!sent) controller.enqueue(encoder.encode(START + event('delta', { text: 'Half' })));
        else controller.error(new TypeError('Network request failed'));
        sent = true;
      },
    });
    fetchMock.mockResolvedValue({ ...streamResponse([]).response, body });
    const error = await sendDescription('Why?', 'easy', 'en', { onText: () => {} }).catch(
      (e: unknown) => e,
    );
    expect(requestFailureOf(error)).toBe('unreachable');
  });
});

describe('a stream stopped by the learner or the time limit', () => {
  afterEach(() => {
    jest.useRealTimers();
    delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
  });

  it('stops when Cancel is pressed mid-stream, and closes the connection', async () => {
    const { response, cancelled } = streamResponse(
      cutAt(START + event('delta', { text: 'Half' }), []),
      'hang',
    );
    fetchMock.mockResolvedValue(response);
    const controller = new AbortController();
    const onText = jest.fn(() => controller.abort());
    const error = await sendDescription('Why?', 'easy', 'en', {
      onText,
      signal: controller.signal,
    }).catch((e: unknown) => e);
    expect(requestFailureOf(error)).toBe('cancelled');
    expect(onText.mock.calls).toEqual([['Half']]);
    expect(cancelled).toHaveBeenCalled();
    // The signal handed to expo/fetch fired too, so its request is ended.
    expect(fetchMock.mock.calls[0]![1].signal!.aborted).toBe(true);
  });

  /** A stream whose pieces the test hands over one at a time. */
  function steppedStream() {
    let push!: (text: string) => void;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        push = (text) => controller.enqueue(encoder.encode(text));
      },
    });
    return {
      response: { ...streamResponse([]).response, body },
      push: (text: string) => push(text),
    };
  }

  function loadSendDescription(timeoutMs: number) {
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = String(timeoutMs);
    let send!: typeof sendDescription;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      send = (require('../sendDescription') as typeof import('../sendDescription')).sendDescription;
    });
    return send;
  }

  it('holds the time limit between pieces, not over the whole answer', async () => {
    jest.useFakeTimers();
    const send = loadSendDescription(5000);
    const { response, push } = steppedStream();
    fetchMock.mockResolvedValue(response);
    const outcome = send('Why?', 'easy', 'en', { onText: () => {} });
    push(START);
    for (const piece of ['a', 'b', 'c']) {
      await jest.advanceTimersByTimeAsync(4000);
      push(event('delta', { text: piece }));
    }
    await jest.advanceTimersByTimeAsync(4000);
    push(END);
    await expect(outcome).resolves.toMatchObject({ content: 'abc' });
  });

  it('gives up when no next piece comes within the time limit', async () => {
    jest.useFakeTimers();
    const send = loadSendDescription(5000);
    const { response, push } = steppedStream();
    fetchMock.mockResolvedValue(response);
    const outcome = send('Why?', 'easy', 'en', { onText: () => {} }).catch((e: unknown) => e);
    push(START + event('delta', { text: 'a' }));
    await jest.advanceTimersByTimeAsync(5000);
    await expect(outcome).resolves.toMatchObject({ failure: 'timedOut' });
  });
});
