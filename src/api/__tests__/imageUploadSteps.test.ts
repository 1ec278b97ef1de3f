/* eslint-disable @typescript-eslint/no-require-imports */
import { waitFor } from '@testing-library/react-native';

import { REQUEST_TIMEOUT_MS } from '../config';
import { handleImageUpload } from '../handleImageUpload';
import type { PickedImage } from '../PickedImage';
import { RESIZED_URI, fakeFiles, resetFakes } from '../testing/fakeImageTools';
import { uploadToPresignedUrl } from '../uploadToPresignedUrl';

jest.mock('../fileAccess', () => ({
  fileAccess: require('../testing/fakeImageTools').fakeFileAccess,
}));
jest.mock('../resizeToJpeg', () => ({
  resizeToJpeg: require('../testing/fakeImageTools').fakeResizeToJpeg,
}));
jest.mock('@/ids/getULID', () => ({ getULID: () => '01J0000000000000000000ULID' }));

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
let errorSpy: jest.SpyInstance;
beforeEach(() => {
  resetFakes();
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errorSpy.mockRestore());

const SIGNED = 'http://store.test/uploads/01J0000000000000000000ULID.png?expires=1&signature=s';
const loggedLines = () => errorSpy.mock.calls.map((call) => call[0]);

describe('uploadToPresignedUrl', () => {
  it.each([200, 204, 299])('status %i completes the upload', async (status) => {
    fakeFiles.files.set('file:///x.jpg', 10);
    fakeFiles.putStatus = status;
    await expect(uploadToPresignedUrl('file:///x.jpg', SIGNED)).resolves.toBeUndefined();
    expect(fakeFiles.puts).toEqual([
      { uri: 'file:///x.jpg', url: SIGNED, headers: { 'Content-Type': 'image/jpeg' } },
    ]);
  });

  it.each([199, 300, 403, 500])('status %i fails and is logged', async (status) => {
    fakeFiles.files.set('file:///x.jpg', 10);
    fakeFiles.putStatus = status;
    const failure = uploadToPresignedUrl('file:///x.jpg', SIGNED);
    await expect(failure).rejects.toThrow(`Upload failed with status ${status}`);
    expect(errorSpy).toHaveBeenCalledWith('Error uploading image:', expect.any(Error));
  });

  it('refuses a file that does not exist without sending anything', async () => {
    await expect(uploadToPresignedUrl('file:///gone.jpg', SIGNED)).rejects.toThrow(
      'Image file does not exist',
    );
    expect(fakeFiles.puts).toEqual([]);
  });

  describe('held', () => {
    afterEach(() => jest.useRealTimers());

    it('gives up after the time limit', async () => {
      jest.useFakeTimers();
      fakeFiles.files.set('file:///x.jpg', 10);
      fakeFiles.holdPut = true;
      const outcome = uploadToPresignedUrl('file:///x.jpg', SIGNED).catch(
        (error: unknown) => error,
      );
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      await expect(outcome).resolves.toMatchObject({ failure: 'timedOut' });
    });

    it('stops at once when the caller cancels', async () => {
      fakeFiles.files.set('file:///x.jpg', 10);
      fakeFiles.holdPut = true;
      const controller = new AbortController();
      const outcome = uploadToPresignedUrl('file:///x.jpg', SIGNED, { signal: controller.signal });
      await waitFor(() => expect(fakeFiles.puts).toHaveLength(1));
      controller.abort();
      await expect(outcome).rejects.toMatchObject({ failure: 'cancelled' });
    });
  });
});

describe('handleImageUpload', () => {
  const image = (uri: string): PickedImage => ({ uri, width: 4000, height: 3000, type: 'image' });
  const presignedBodies = () =>
    fetchMock.mock.calls.map(([, init]) => JSON.parse(String(init.body)));

  beforeEach(() => {
    fetchMock.mockImplementation(async () => new Response(JSON.stringify({ url: SIGNED })));
  });

  it.each([
    ['a small PNG is sent as picked', 'file:///p/small.png', 900_000, 'file:///p/small.png', 'png'],
    ['a large PNG is sent as the JPEG copy', 'file:///p/large.png', 3_000_000, RESIZED_URI, 'png'],
    [
      'an extension in capitals goes in lower case',
      'file:///p/SHOT.JPG',
      10,
      'file:///p/SHOT.JPG',
      'jpg',
    ],
  ])('%s, named by the picked file', async (_case, uri, size, sentUri, extension) => {
    fakeFiles.files.set(uri, size);
    await expect(handleImageUpload(image(uri), 'http://api.test')).resolves.toBe(
      '01J0000000000000000000ULID',
    );
    expect(fetchMock.mock.calls[0]![0]).toBe('http://api.test/presigned-url');
    expect(presignedBodies()).toEqual([
      { filename: '01J0000000000000000000ULID', fileExtension: extension },
    ]);
    expect(fakeFiles.puts).toEqual([
      { uri: sentUri, url: SIGNED, headers: { 'Content-Type': 'image/jpeg' } },
    ]);
    // Only a copy the app made is freed; the learner's own file stays.
    expect(fakeFiles.discarded).toEqual(sentUri === uri ? [] : [sentUri]);
    expect(fakeFiles.files.has(uri)).toBe(true);
  });

  it('frees the resized copy when its upload fails too', async () => {
    fakeFiles.files.set('file:///p/large.png', 3_000_000);
    fakeFiles.putStatus = 500;
    await handleImageUpload(image('file:///p/large.png'), 'http://api.test');
    expect(fakeFiles.discarded).toEqual([RESIZED_URI]);
  });

  it('yields nothing when the presigned URL is refused, logged by both steps', async () => {
    fakeFiles.files.set('file:///p/a.jpg', 10);
    fetchMock.mockResolvedValue(new Response('{"message":"quota"}', { status: 429 }));
    await expect(handleImageUpload(image('file:///p/a.jpg'), 'http://api.test')).resolves.toBe(
      undefined,
    );
    expect(loggedLines()).toEqual(['Error getting presigned URL:', 'Error in handleImageUpload:']);
    expect(fakeFiles.puts).toEqual([]);
  });

  it('yields nothing when the storage service refuses the file, logged by both steps', async () => {
    fakeFiles.files.set('file:///p/a.jpg', 10);
    fakeFiles.putStatus = 300;
    await expect(handleImageUpload(image('file:///p/a.jpg'), 'http://api.test')).resolves.toBe(
      undefined,
    );
    expect(loggedLines()).toEqual(['Error uploading image:', 'Error in handleImageUpload:']);
  });

  it('yields nothing for a picked file that has gone', async () => {
    await expect(handleImageUpload(image('file:///p/gone.jpg'), 'http://api.test')).resolves.toBe(
      undefined,
    );
    expect(loggedLines()).toEqual([
      'Error processing image:',
      'Error uploading image:',
      'Error in handleImageUpload:',
    ]);
  });

  it('fails as cancelled when the learner stops a held upload, so the batch stops too', async () => {
    fakeFiles.files.set('file:///p/a.jpg', 10);
    fakeFiles.holdPut = true;
    const controller = new AbortController();
    const outcome = handleImageUpload(image('file:///p/a.jpg'), 'http://api.test', {
      signal: controller.signal,
    });
    await waitFor(() => expect(fakeFiles.puts).toHaveLength(1));
    controller.abort();
    await expect(outcome).rejects.toMatchObject({ failure: 'cancelled' });
  });

  it('asks for no URL once cancelled while the picture was being shrunk', async () => {
    fakeFiles.files.set('file:///p/large.png', 3_000_000);
    const controller = new AbortController();
    controller.abort();
    await expect(
      handleImageUpload(image('file:///p/large.png'), 'http://api.test', {
        signal: controller.signal,
      }),
    ).rejects.toMatchObject({ failure: 'cancelled' });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(fakeFiles.discarded).toEqual([RESIZED_URI]);
  });
});
