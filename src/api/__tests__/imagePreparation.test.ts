/* eslint-disable @typescript-eslint/no-require-imports */
import { getFileExtension } from '../getFileExtension';
import { processImage } from '../processImage';
import {
  RESIZED_URI,
  fakeFiles,
  manipulations,
  manipulatorFailure,
  resetFakes,
} from '../testing/fakeImageTools';

jest.mock('../fileAccess', () => ({
  fileAccess: require('../testing/fakeImageTools').fakeFileAccess,
}));
jest.mock('../resizeToJpeg', () => ({
  resizeToJpeg: require('../testing/fakeImageTools').fakeResizeToJpeg,
}));

let errorSpy: jest.SpyInstance;
beforeEach(() => {
  resetFakes();
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errorSpy.mockRestore());

const PICKED = 'file:///picker/IMG_1.png';

describe('processImage', () => {
  it.each([
    ['1 byte', 1],
    ['exactly 1 MiB', 1048576],
  ])('sends a file of %s unchanged, without decoding it', async (_case, size) => {
    fakeFiles.files.set(PICKED, size);
    await expect(processImage(PICKED)).resolves.toBe(PICKED);
    expect(manipulations).toEqual([]);
  });

  it.each([
    ['one byte over 1 MiB', 1048577],
    ['reported as 0 bytes', 0],
    ['of unknown size', undefined],
  ])('turns a file %s into a 1024 × 1024 JPEG at 0.8', async (_case, size) => {
    fakeFiles.files.set(PICKED, size);
    await expect(processImage(PICKED)).resolves.toBe(RESIZED_URI);
    expect(manipulations).toEqual([
      {
        uri: PICKED,
        resize: { width: 1024, height: 1024 },
        save: { format: 'jpeg', compress: 0.8 },
      },
    ]);
  });

  it('yields the picked file and logs when it does not exist', async () => {
    await expect(processImage(PICKED)).resolves.toBe(PICKED);
    expect(errorSpy).toHaveBeenCalledWith(
      'Error processing image:',
      expect.objectContaining({ message: 'Image file does not exist' }),
    );
  });

  it('sends a large file unchanged when it cannot be shrunk', async () => {
    fakeFiles.files.set(PICKED, 5_000_000);
    manipulatorFailure.error = new Error('decoder gave up');
    await expect(processImage(PICKED)).resolves.toBe(PICKED);
    expect(errorSpy).toHaveBeenCalledWith('Error processing image:', manipulatorFailure.error);
  });
});

describe('getFileExtension', () => {
  it.each([
    ['file:///a/photo.png', 'png'],
    ['file:///a/PHOTO.JPEG', 'jpeg'],
    ['file:///a/Scan.HeIc', 'heic'],
    ['file:///a/archive.tar.gz', 'gz'],
    ['file:///a/noextension', 'jpg'],
    ['file:///a/endsinadot.', 'jpg'],
    ['file:///dir.with.dots/plain', 'jpg'],
    ['blob:http://127.0.0.1:4173/2f1c4e9a-77aa-4b55-9f3e-0c9a2d1b3e4f', 'jpg'],
    ['photo.webp', 'webp'],
  ])('%s gives %s', (uri, extension) => {
    expect(getFileExtension(uri)).toBe(extension);
  });
});
