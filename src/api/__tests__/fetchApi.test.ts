type FetchCall = [string, RequestInit];

function response(status: number, body: string, statusText = ''): Response {
  return new Response(body, { status, statusText });
}

function loadClient(env: { baseUrl?: string; key?: string }) {
  let api!: typeof import('../fetchApi');
  jest.isolateModules(() => {
    process.env.EXPO_PUBLIC_API_BASE_URL = env.baseUrl ?? 'https://api.example.test';
    process.env.EXPO_PUBLIC_API_KEY = env.key ?? '';
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    api = require('../fetchApi');
  });
  return api;
}

const fetchMock = jest.fn<Promise<Response>, FetchCall>();
let errorSpy: jest.SpyInstance;

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errorSpy.mockRestore());

describe('fetchApi request', () => {
  it('joins the base URL and path and sends the caller options', async () => {
    fetchMock.mockResolvedValue(response(200, '{"ok":true}'));
    const { fetchApi } = loadClient({ key: 'k'.repeat(86) });
    const signal = new AbortController().signal;

    await expect(fetchApi('/report', { method: 'POST', body: '{"a":1}', signal })).resolves.toEqual(
      {
        ok: true,
      },
    );

    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe('https://api.example.test/report');
    expect(init).toMatchObject({ method: 'POST', body: '{"a":1}' });
    expect(init.headers).toEqual({
      'Content-Type': 'application/json',
      'X-API-KEY': 'k'.repeat(86),
    });
  });

  it('sends no key header at all when the key is empty', async () => {
    fetchMock.mockResolvedValue(response(200, '{}'));
    const { fetchApi } = loadClient({ key: '' });
    await fetchApi('/ocr', { method: 'POST', body: '{}' });
    expect(Object.keys(fetchMock.mock.calls[0]![1].headers as object)).toEqual(['Content-Type']);
  });

  it('keeps the caller headers and replaces its Content-Type in any case', async () => {
    fetchMock.mockResolvedValue(response(200, '{}'));
    const { fetchApi } = loadClient({ key: 'secret' });
    await fetchApi('/x', {
      method: 'POST',
      headers: { 'content-type': 'text/plain', 'X-Trace': '42' },
    });
    expect(fetchMock.mock.calls[0]![1].headers).toEqual({
      'X-Trace': '42',
      'Content-Type': 'application/json',
      'X-API-KEY': 'secret',
    });
  });
});

describe('fetchApi stopping a request', () => {
  // A fetch that waits for its signal, as a real one does.
  const hangingFetch = (_url: string, init: RequestInit) =>
    new Promise<Response>((_resolve, reject) =>
      init.signal!.addEventListener('abort', () =>
        reject(new DOMException('aborted', 'AbortError')),
      ),
    );

  it('gives up after the time limit of the build setting', async () => {
    jest.useFakeTimers();
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '5000';
    fetchMock.mockImplementation(hangingFetch);
    const { fetchApi } = loadClient({});
    const outcome = fetchApi('/description', { method: 'POST' }).catch((error: unknown) => error);
    jest.advanceTimersByTime(4999);
    await Promise.resolve();
    jest.advanceTimersByTime(1);
    await expect(outcome).resolves.toMatchObject({ failure: 'timedOut' });
    delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
    jest.useRealTimers();
  });

  it("stops when the caller's signal fires, and says it was cancelled", async () => {
    fetchMock.mockImplementation(hangingFetch);
    const { fetchApi } = loadClient({});
    const controller = new AbortController();
    const outcome = fetchApi('/description', { method: 'POST', signal: controller.signal });
    controller.abort();
    await expect(outcome).rejects.toMatchObject({ failure: 'cancelled' });
  });

  it.each([
    ['a refusal', () => Promise.resolve(response(502, '{}', 'Bad Gateway')), 'refused'],
    ['no connection', () => Promise.reject(new TypeError('Network request failed')), 'unreachable'],
    ['an answer that is not JSON', () => Promise.resolve(response(200, 'oops')), 'unreadable'],
  ])('tells %s apart', async (_c, answer, failure) => {
    fetchMock.mockImplementation(answer);
    const { fetchApi } = loadClient({});
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { requestFailureOf } = require('../RequestError') as typeof import('../RequestError');
    const error = await fetchApi('/description', { method: 'POST' }).catch((e: unknown) => e);
    expect(requestFailureOf(error)).toBe(failure);
  });
});

describe('fetchApi failures', () => {
  it.each([
    ['a JSON message', 400, '{"message":"text is too long"}', 'Bad Request', 'text is too long'],
    [
      'an empty message',
      500,
      '{"message":""}',
      'Internal Server Error',
      'API request failed: 500 Internal Server Error',
    ],
    [
      'a non-string message',
      502,
      '{"message":42}',
      'Bad Gateway',
      'API request failed: 502 Bad Gateway',
    ],
    ['no message', 404, '{}', 'Not Found', 'API request failed: 404 Not Found'],
    [
      'a body that is not JSON',
      503,
      '<html>down</html>',
      'Service Unavailable',
      'API request failed: 503 Service Unavailable',
    ],
  ])(
    'an error status with %s fails with the right message',
    async (_c, status, body, statusText, message) => {
      fetchMock.mockResolvedValue(response(status, body, statusText));
      const { fetchApi } = loadClient({});
      await expect(fetchApi('/description', { method: 'POST' })).rejects.toThrow(message);
      expect(errorSpy).toHaveBeenCalledWith('API request error: ', `Error: ${message}`);
    },
  );

  it.each([
    ['a reason it names', '{"message":"No.","reason":"billing"}', 'billing'],
    ['a reason it does not know', '{"message":"No.","reason":"tired"}', undefined],
    ['no reason, as an older server', '{"message":"No."}', undefined],
  ])('a refusal with %s carries it', async (_c, body, reason) => {
    fetchMock.mockResolvedValue(response(502, body, 'Bad Gateway'));
    const { fetchApi } = loadClient({});
    const error = await fetchApi('/description', { method: 'POST' }).catch((e: unknown) => e);
    expect(error).toMatchObject({ failure: 'refused', status: 502, message: 'No.' });
    expect((error as { reason?: string }).reason).toBe(reason);
  });

  it.each([
    ['an empty body', ''],
    ['a body that is not JSON', 'not json'],
  ])('a 2xx answer with %s is a logged failure', async (_c, body) => {
    fetchMock.mockResolvedValue(response(200, body));
    const { fetchApi } = loadClient({});
    await expect(fetchApi('/description', { method: 'POST' })).rejects.toMatchObject({
      name: 'SyntaxError',
    });
    expect(errorSpy).toHaveBeenCalledTimes(1);
    expect(errorSpy.mock.calls[0]![0]).toBe('API request error: ');
  });

  it('passes a network failure on unchanged', async () => {
    const offline = new TypeError('Network request failed');
    fetchMock.mockRejectedValue(offline);
    const { fetchApi } = loadClient({});
    await expect(fetchApi('/description', { method: 'POST' })).rejects.toBe(offline);
    expect(errorSpy).toHaveBeenCalledWith(
      'API request error: ',
      'TypeError: Network request failed',
    );
  });
});
