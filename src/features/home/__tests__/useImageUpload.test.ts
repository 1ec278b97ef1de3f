import { act, renderHook } from '@testing-library/react-native';

import { handleImageUpload } from '@/api/handleImageUpload';
import type { PickedImage } from '@/api/PickedImage';
import { showAlert } from '@/shell/alert';

import { PhotoUploadError } from '../photoErrors';
import { useImageUpload } from '../useImageUpload';

jest.mock('@/shell/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/api/handleImageUpload', () => ({ handleImageUpload: jest.fn() }));
jest.mock('@/api/config', () => ({ API_BASE_URL: 'http://api.test', API_KEY: '' }));

const upload = jest.mocked(handleImageUpload);
const image = (name: string): PickedImage => ({
  uri: `file:///p/${name}.jpg`,
  width: 10,
  height: 10,
  type: 'image',
});

beforeEach(() => jest.clearAllMocks());

function withSelection(...names: string[]) {
  const hook = renderHook(() => useImageUpload());
  act(() => hook.result.current.setSelectedImages(names.map(image)));
  return hook;
}

describe('the selection', () => {
  it('appends, removes by position and keeps the order of the rest', () => {
    const { result } = withSelection('a', 'b');
    act(() => result.current.addImage(image('c')));
    act(() => result.current.removeImage(1));
    expect(result.current.selectedImages.map((i) => i.uri)).toEqual([
      'file:///p/a.jpg',
      'file:///p/c.jpg',
    ]);
    act(() => result.current.removeImage(7));
    expect(result.current.selectedImages).toHaveLength(2);
  });
});

describe('uploadImages', () => {
  it('yields an empty list at once without raising the uploading flag', async () => {
    const { result } = renderHook(() => useImageUpload());
    const flags: boolean[] = [];
    let ids: string[] | undefined;
    await act(async () => {
      const pending = result.current.uploadImages();
      flags.push(result.current.isUploading);
      ids = await pending;
    });
    expect(ids).toEqual([]);
    expect(flags).toEqual([false]);
    expect(upload).not.toHaveBeenCalled();
  });

  it('uploads one image at a time, in selection order, to the configured backend', async () => {
    const started: string[] = [];
    const finish: (() => void)[] = [];
    upload.mockImplementation(
      (picked, baseUrl) =>
        new Promise((resolve) => {
          started.push(`${picked.uri} @ ${baseUrl}`);
          finish.push(() => resolve(`ID-${picked.uri.slice(-5, -4)}`));
        }),
    );
    const { result } = withSelection('a', 'b');
    let pending!: Promise<string[]>;
    act(() => {
      pending = result.current.uploadImages();
    });
    expect(result.current.isUploading).toBe(true);
    await act(async () => {});
    expect(started).toEqual(['file:///p/a.jpg @ http://api.test']);
    await act(async () => finish[0]!());
    expect(started).toHaveLength(2);
    await act(async () => finish[1]!());
    await expect(pending).resolves.toEqual(['ID-a', 'ID-b']);
    expect(result.current.isUploading).toBe(false);
  });

  it('stops at the first photo that failed and says which; the next is not sent', async () => {
    upload.mockResolvedValueOnce('ID-a').mockResolvedValueOnce(undefined);
    const { result } = withSelection('a', 'b', 'c');
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.uploadImages().catch((error: unknown) => error);
    });
    expect(outcome).toBeInstanceOf(PhotoUploadError);
    expect(outcome).toMatchObject({ position: 2, count: 3 });
    expect(upload).toHaveBeenCalledTimes(2);
    expect(result.current.isUploading).toBe(false);
  });

  it('hands the caller’s signal to every upload, and a stopped upload ends the batch', async () => {
    const controller = new AbortController();
    const cancelled = Object.assign(new Error('Request cancelled'), { failure: 'cancelled' });
    upload.mockResolvedValueOnce('ID-a').mockRejectedValueOnce(cancelled);
    const { result } = withSelection('a', 'b', 'c');
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current
        .uploadImages({ signal: controller.signal })
        .catch((error: unknown) => error);
    });
    expect(outcome).toBe(cancelled);
    expect(upload.mock.calls.map((call) => call[2])).toEqual([
      { signal: controller.signal },
      { signal: controller.signal },
    ]);
    expect(showAlert).not.toHaveBeenCalled();
    expect(result.current.isUploading).toBe(false);
  });
});
