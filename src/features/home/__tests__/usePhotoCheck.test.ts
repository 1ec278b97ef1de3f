import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { PickedImage } from '@/api/PickedImage';
import { RequestError } from '@/api/RequestError';
import { sendOcrRequest } from '@/api/sendOcrRequest';

import { PhotoUploadError } from '../photoErrors';
import type { UploadImages } from '../readPhotoText';
import { usePhotoCheck } from '../usePhotoCheck';

jest.mock('@/api/sendOcrRequest', () => ({ sendOcrRequest: jest.fn() }));

const ocr = jest.mocked(sendOcrRequest);
const photo = (n: number): PickedImage => ({
  uri: `file:///p/${n}.jpg`,
  width: 1,
  height: 1,
  type: 'image',
});
const first = [photo(1), photo(2)];

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  ocr.mockResolvedValue({ text: 'x + 1 = 2\n\npage two' });
});

function setUp(uploadImages: UploadImages = async () => ['ID1', 'ID2']) {
  const hook = renderHook(
    ({ images }: { images: readonly PickedImage[] }) => usePhotoCheck(images, uploadImages),
    { initialProps: { images: first } },
  );
  const read = () => act(() => hook.result.current.read());
  return { ...hook, read };
}

describe('the check of a photo’s text', () => {
  it('shows the text read off the selection, keeps corrections, and ends when asked', async () => {
    const { result, read, rerender } = setUp();
    expect(result.current.isChecking).toBe(false);
    await read();
    expect(result.current).toMatchObject({ isChecking: true, text: 'x + 1 = 2\n\npage two' });
    act(() => result.current.setText('x + 1 = 3'));
    // A retake that brought nothing leaves the same selection, and the corrections with it.
    rerender({ images: first });
    expect(result.current).toMatchObject({ isChecking: true, text: 'x + 1 = 3' });
    act(() => result.current.finish());
    expect(result.current).toMatchObject({ isChecking: false, text: '' });
  });

  it('drops the text when new photos replace the ones it was read from', async () => {
    const { result, read, rerender } = setUp();
    await read();
    rerender({ images: [photo(3)] });
    expect(result.current).toMatchObject({ isChecking: false, text: '' });
  });

  const refused = (status: number) => new RequestError(`refused ${status}`, 'refused', status);
  it.each([
    [
      'no photo could be uploaded',
      async () => [],
      undefined,
      'The photo could not be uploaded. Check your connection and try again.',
    ],
    [
      'the second photo of two could not be uploaded',
      () => Promise.reject(new PhotoUploadError(2, 2)),
      undefined,
      'One of the photos could not be uploaded. Check your connection and try again.',
    ],
    [
      'the server cannot read the format',
      undefined,
      () => ocr.mockRejectedValue(refused(415)),
      'This photo format is not supported. Use a JPEG, PNG, WebP, GIF or BMP photo.',
    ],
    [
      'the server could not read the photo in time',
      undefined,
      () => ocr.mockRejectedValue(refused(504)),
      'The photo could not be read in time. Crop it to the question or take a clearer photo.',
    ],
    [
      'no text was found',
      undefined,
      () => ocr.mockResolvedValue({ text: ' \n' }),
      'No text was found in the photo. Take a clearer photo or type the question.',
    ],
    [
      'the server is out of reach',
      undefined,
      () => ocr.mockRejectedValue(new TypeError('Network request failed')),
      'Can’t reach the server. Check your internet connection, then try again.',
    ],
  ] as [string, UploadImages | undefined, (() => void) | undefined, string][])(
    'when %s, says so and shows no check',
    async (_case, uploadImages, breakIt, told) => {
      breakIt?.();
      const { result, read, rerender } = setUp(uploadImages);
      await read();
      expect(result.current).toMatchObject({ isChecking: false, isReading: false, failure: told });
      // Another selection starts afresh.
      rerender({ images: [photo(3)] });
      expect(result.current.failure).toBeUndefined();
    },
  );

  it('stopped while reading, is told as stopped and reads again at the next try', async () => {
    const uploads: UploadImages[] = [
      (options) =>
        new Promise((_resolve, reject) =>
          options?.signal?.addEventListener('abort', () =>
            reject(new RequestError('Request cancelled', 'cancelled')),
          ),
        ),
      async () => ['ID1'],
    ];
    const uploadImages = jest.fn<ReturnType<UploadImages>, Parameters<UploadImages>>((options) =>
      uploads.shift()!(options),
    );
    const { result, read } = setUp(uploadImages);
    let reading!: Promise<void>;
    act(() => {
      reading = result.current.read();
    });
    expect(result.current.isReading).toBe(true);
    // Stopped while the upload is under way.
    await waitFor(() => expect(uploadImages).toHaveBeenCalled());
    await act(async () => {
      result.current.cancelReading();
      await reading;
    });
    expect(result.current).toMatchObject({
      isReading: false,
      isChecking: false,
      failure: 'Stopped. Your question is still here.',
    });
    expect(ocr).not.toHaveBeenCalled();

    await read();
    expect(result.current).toMatchObject({ isChecking: true, failure: undefined });
  });
});
