import { REQUEST_TIMEOUT_MS } from '../config';
import { getPresignedUrl } from '../getPresignedUrl';

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
let errorSpy: jest.SpyInstance;

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errorSpy.mockRestore());

describe('getPresignedUrl', () => {
  it('posts filename then extension to the given base URL', async () => {
    fetchMock.mockResolvedValue(new Response('{"url":"http://h/uploads/x.png?sig=1"}'));
    const answer = await getPresignedUrl({ fileExtension: 'png', filename: 'ID' }, 'http://h');
    expect(answer).toEqual({ url: 'http://h/uploads/x.png?sig=1' });
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe('http://h/presigned-url');
    expect(init.method).toBe('POST');
    expect(init.body).toBe('{"filename":"ID","fileExtension":"png"}');
    expect(init.headers).toMatchObject({ 'Content-Type': 'application/json' });
  });

  it.each([
    ['a message', '{"message":"quota"}', 'quota'],
    ['no message', '{}', 'Failed to get presigned URL'],
    ['an empty message', '{"message":""}', 'Failed to get presigned URL'],
  ])('a refusal with %s fails and is logged', async (_c, body, message) => {
    fetchMock.mockResolvedValue(new Response(body, { status: 403 }));
    await expect(
      getPresignedUrl({ filename: 'ID', fileExtension: 'jpg' }, 'http://h'),
    ).rejects.toThrow(message);
    expect(errorSpy.mock.calls[0]![0]).toBe('Error getting presigned URL:');
  });

  it('a refusal whose body is not JSON fails with the parse error', async () => {
    fetchMock.mockResolvedValue(new Response('nope', { status: 500 }));
    await expect(
      getPresignedUrl({ filename: 'ID', fileExtension: 'jpg' }, 'http://h'),
    ).rejects.toMatchObject({ name: 'SyntaxError' });
  });

  describe('held by the server', () => {
    // A fetch that waits for its signal, as a real one does.
    const held = (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init.signal!.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        ),
      );
    afterEach(() => jest.useRealTimers());

    it('gives up after the time limit of the answer requests', async () => {
      jest.useFakeTimers();
      fetchMock.mockImplementation(held);
      const outcome = getPresignedUrl({ filename: 'ID', fileExtension: 'jpg' }, 'http://h').catch(
        (error: unknown) => error,
      );
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      await expect(outcome).resolves.toMatchObject({ failure: 'timedOut' });
    });

    it('stops when the caller cancels', async () => {
      fetchMock.mockImplementation(held);
      const controller = new AbortController();
      const outcome = getPresignedUrl({ filename: 'ID', fileExtension: 'jpg' }, 'http://h', {
        signal: controller.signal,
      });
      controller.abort();
      await expect(outcome).rejects.toMatchObject({ failure: 'cancelled' });
    });
  });
});
