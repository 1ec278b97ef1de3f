import { fileAccess as nativeFiles } from '../fileAccess.native';
import { fileAccess as webFiles } from '../fileAccess.web';

const mockInfo = jest.fn();
const mockUpload = jest.fn();
const mockDelete = jest.fn();
jest.mock('expo-file-system', () => ({
  UploadType: { BINARY_CONTENT: 0, MULTIPART: 1 },
  File: jest.fn().mockImplementation((uri: string) => ({
    info: () => mockInfo(uri),
    upload: (url: string, options: unknown) => mockUpload(uri, url, options),
    exists: true,
    delete: () => mockDelete(uri),
  })),
}));

const HEADERS = { 'Content-Type': 'image/jpeg' };

describe('native file access', () => {
  it.each([
    [
      { exists: true, size: 1234, uri: 'file:///a.jpg' },
      { exists: true, size: 1234 },
    ],
    [{ exists: true }, { exists: true, size: undefined }],
    [{ exists: false }, { exists: false }],
  ])('reports %o as %o', async (info, expected) => {
    mockInfo.mockReturnValue(info);
    await expect(nativeFiles.getInfo('file:///a.jpg')).resolves.toEqual(expected);
  });

  it('PUTs the raw bytes with the given headers and yields the status', async () => {
    mockUpload.mockResolvedValue({ status: 201, body: '', headers: {} });
    await expect(nativeFiles.putFile('file:///a.jpg', 'http://s/u', HEADERS)).resolves.toBe(201);
    expect(mockUpload).toHaveBeenCalledWith('file:///a.jpg', 'http://s/u', {
      httpMethod: 'PUT',
      uploadType: 0,
      headers: HEADERS,
    });
  });
});

describe('stopping a PUT', () => {
  it('hands the signal to the native upload and to the browser’s fetch', async () => {
    const { signal } = new AbortController();
    mockUpload.mockResolvedValue({ status: 200, body: '', headers: {} });
    await nativeFiles.putFile('file:///a.jpg', 'http://s/u', HEADERS, signal);
    expect(mockUpload.mock.calls.at(-1)![2]).toMatchObject({ signal });

    const fetchMock = jest.fn(async (_url: string, init?: RequestInit) =>
      init?.method === 'PUT' ? new Response(null, { status: 200 }) : new Response(new Blob(['x'])),
    );
    global.fetch = fetchMock as unknown as typeof fetch;
    await webFiles.putFile('blob:http://app/1', 'http://s/u', HEADERS, signal);
    expect(fetchMock.mock.calls[1]![1]).toMatchObject({ method: 'PUT', signal });
  });
});

describe('discarding a resized copy', () => {
  it('deletes the native file', () => {
    nativeFiles.discard('file:///cache/resized.jpg');
    expect(mockDelete).toHaveBeenCalledWith('file:///cache/resized.jpg');
  });

  it.each([
    ['blob:http://127.0.0.1:4173/2f1c', 1],
    ['data:image/jpeg;base64,AAAA', 0],
  ])('on the web revokes %s only if it is an object URL', (uri, revokes) => {
    const revoke = jest.fn();
    URL.revokeObjectURL = revoke;
    webFiles.discard(uri);
    expect(revoke).toHaveBeenCalledTimes(revokes);
  });
});

describe('web file access', () => {
  const picked = new Blob([new Uint8Array(2048)], { type: 'image/png' });
  const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();

  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  it('reads the size of a blob: URI', async () => {
    fetchMock.mockResolvedValue(new Response(picked));
    await expect(webFiles.getInfo('blob:http://app/1')).resolves.toEqual({
      exists: true,
      size: 2048,
    });
  });

  it('treats a URI the browser cannot read (revoked blob) as missing', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(webFiles.getInfo('blob:http://app/revoked')).resolves.toEqual({ exists: false });
  });

  it('PUTs the bytes as a Blob body, not a form, and yields the status', async () => {
    fetchMock
      .mockResolvedValueOnce(new Response(picked))
      .mockResolvedValueOnce(new Response(null, { status: 403 }));
    await expect(webFiles.putFile('blob:http://app/1', 'http://s/u', HEADERS)).resolves.toBe(403);
    const [url, init] = fetchMock.mock.calls[1]!;
    expect(url).toBe('http://s/u');
    expect(init).toMatchObject({ method: 'PUT', headers: HEADERS });
    expect(init?.body).toBeInstanceOf(Blob);
    expect((init?.body as Blob).size).toBe(2048);
  });
});
