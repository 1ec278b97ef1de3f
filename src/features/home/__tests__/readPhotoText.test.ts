import type { PickedImage } from '@/api/PickedImage';
import { RequestError } from '@/api/RequestError';
import { sendOcrRequest } from '@/api/sendOcrRequest';

import {
  NoPhotoError,
  NoTextInPhotoError,
  PhotoReadTimeoutError,
  PhotoUploadError,
  UnsupportedPhotoError,
} from '../photoErrors';
import { readPhotoText, type UploadImages } from '../readPhotoText';

jest.mock('@/api/sendOcrRequest', () => ({ sendOcrRequest: jest.fn() }));

const ocr = jest.mocked(sendOcrRequest);
const photo = (n: number): PickedImage => ({
  uri: `file:///p/${n}.jpg`,
  width: 1,
  height: 1,
  type: 'image',
});
const options = { signal: new AbortController().signal };

beforeEach(() => {
  jest.clearAllMocks();
  ocr.mockResolvedValue({ text: '  2 + 2 = ?\n\nsecond page' });
});

describe('readPhotoText', () => {
  it('uploads the photos, reads them in one request, and gives the text as it came', async () => {
    const uploadImages = jest.fn<ReturnType<UploadImages>, Parameters<UploadImages>>(async () => [
      'ID1',
      'ID2',
    ]);
    await expect(readPhotoText([photo(1), photo(2)], uploadImages, options)).resolves.toBe(
      '  2 + 2 = ?\n\nsecond page',
    );
    // Cancel reaches the uploads and the reading.
    expect(uploadImages).toHaveBeenCalledWith(options);
    expect(ocr).toHaveBeenCalledWith(['ID1', 'ID2'], 'en', options);
  });

  const refused = (status: number) => new RequestError(`refused ${status}`, 'refused', status);
  const refused502 = refused(502);
  const offline = new TypeError('Network request failed');

  it.each([
    { name: 'no photo at all', images: [], error: NoPhotoError, reached: [] },
    {
      name: 'uploads that yield nothing',
      uploadImages: async () => [],
      error: PhotoUploadError,
      reached: ['upload'],
    },
    {
      name: 'an upload that fails',
      uploadImages: () => Promise.reject(new PhotoUploadError(2, 2)),
      error: PhotoUploadError,
      reached: ['upload'],
    },
    {
      name: 'a photo format the server cannot read (415)',
      breakIt: () => ocr.mockRejectedValue(refused(415)),
      error: UnsupportedPhotoError,
      reached: ['upload', 'ocr'],
    },
    {
      name: 'a photo the server could not read in time (504)',
      breakIt: () => ocr.mockRejectedValue(refused(504)),
      error: PhotoReadTimeoutError,
      reached: ['upload', 'ocr'],
    },
    {
      name: 'a reading refused otherwise',
      breakIt: () => ocr.mockRejectedValue(refused502),
      error: refused502,
      reached: ['upload', 'ocr'],
    },
    {
      name: 'no connection for the reading',
      breakIt: () => ocr.mockRejectedValue(offline),
      error: offline,
      reached: ['upload', 'ocr'],
    },
    {
      name: 'photos with no text in them',
      breakIt: () => ocr.mockResolvedValue({ text: ' \n' }),
      error: NoTextInPhotoError,
      reached: ['upload', 'ocr'],
    },
    {
      name: 'a reading with no text at all',
      breakIt: () => ocr.mockResolvedValue({} as never),
      error: NoTextInPhotoError,
      reached: ['upload', 'ocr'],
    },
  ] as {
    name: string;
    images?: PickedImage[];
    uploadImages?: UploadImages;
    breakIt?: () => void;
    error: Error | (new (...args: never[]) => Error);
    reached: string[];
  }[])(
    'fails on $name, saying which',
    async ({ images, uploadImages, breakIt, error, reached }) => {
      breakIt?.();
      const upload = jest.fn(uploadImages ?? (async () => ['ID1']));
      const outcome = readPhotoText(images ?? [photo(1)], upload);
      await (error instanceof Error
        ? expect(outcome).rejects.toBe(error)
        : expect(outcome).rejects.toBeInstanceOf(error));
      expect({ upload: upload.mock.calls.length > 0, ocr: ocr.mock.calls.length > 0 }).toEqual({
        upload: reached.includes('upload'),
        ocr: reached.includes('ocr'),
      });
    },
  );
});
