/* eslint-disable @typescript-eslint/no-require-imports */
import { resizeToJpeg } from '../resizeToJpeg.native';
import {
  RESIZED_URI,
  fakeImageManipulator,
  manipulations,
  manipulatorFailure,
  resetFakes,
} from '../testing/fakeImageTools';

jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: require('../testing/fakeImageTools').fakeImageManipulator,
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));

beforeEach(() => {
  resetFakes();
  fakeImageManipulator.manipulate.mockClear();
});

describe('native resizeToJpeg', () => {
  it('sets both sides and saves a JPEG at the given quality', async () => {
    await expect(resizeToJpeg('file:///picker/IMG_1.png', 1024, 1024, 0.8)).resolves.toBe(
      RESIZED_URI,
    );
    expect(manipulations).toEqual([
      {
        uri: 'file:///picker/IMG_1.png',
        resize: { width: 1024, height: 1024 },
        save: { format: 'jpeg', compress: 0.8 },
      },
    ]);
  });

  it('passes a failure to save on to the caller', async () => {
    manipulatorFailure.error = new Error('decoder gave up');
    await expect(resizeToJpeg('file:///picker/IMG_1.png', 1024, 1024, 0.8)).rejects.toBe(
      manipulatorFailure.error,
    );
  });
});
