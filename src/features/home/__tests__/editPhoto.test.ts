import { ImageManipulator } from 'expo-image-manipulator';

import type { PickedImage } from '@/api/PickedImage';

import { FULL_FRAME } from '../cropFrame';
import { editPhoto } from '../editPhoto';

// What the phones' image library is asked, step by step; the web runs the same library on a canvas.
const mockSteps: string[] = [];
jest.mock('expo-image-manipulator', () => {
  // A picture of the given size; turning a quarter swaps its sides, cropping takes the rect's.
  const picture = (width: number, height: number, name: string) => ({
    width,
    height,
    release: () => mockSteps.push(`release ${name}`),
    saveAsync: async (options: object) => {
      mockSteps.push(`save ${name} ${JSON.stringify(options)}`);
      return { uri: `file:///cache/${name}.jpg`, width, height };
    },
  });
  const context = (size: { width: number; height: number }, name: string) => {
    let { width, height } = size;
    let result = name;
    const steps = {
      rotate: (degrees: number) => {
        mockSteps.push(`rotate ${degrees}`);
        if (degrees % 180 !== 0) [width, height] = [height, width];
        result = `turned`;
        return steps;
      },
      crop: (rect: { width: number; height: number }) => {
        mockSteps.push(`crop ${JSON.stringify(rect)}`);
        ({ width, height } = rect);
        result = 'cropped';
        return steps;
      },
      renderAsync: async () => picture(width, height, result),
      release: () => mockSteps.push(`release context`),
    };
    return steps;
  };
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: {
      manipulate: jest.fn((source: string | { width: number; height: number }) =>
        typeof source === 'string'
          ? // The picker said 100 × 100; the pixels are 400 × 300, and they are what counts.
            context({ width: 400, height: 300 }, 'source')
          : context(source, 'turned'),
      ),
    },
  };
});

const photo: PickedImage = { uri: 'file:///p/page.jpg', width: 100, height: 100, type: 'image' };

beforeEach(() => {
  mockSteps.length = 0;
  jest.mocked(ImageManipulator.manipulate).mockClear();
});

describe('editPhoto', () => {
  it('turns, then crops in pixels of the turned picture, saves a JPEG and frees every picture', async () => {
    const edited = await editPhoto(photo, 1, { x: 0.5, y: 0.25, width: 0.5, height: 0.5 });
    expect(edited).toEqual({
      uri: 'file:///cache/cropped.jpg',
      width: 150,
      height: 200,
      type: 'image',
    });
    expect(mockSteps).toEqual([
      'rotate 90',
      'release context',
      // Turned, the picture is 300 × 400.
      'crop {"originX":150,"originY":100,"width":150,"height":200}',
      'release context',
      'save cropped {"format":"jpeg","compress":0.9}',
      'release cropped',
      'release turned',
    ]);
  });

  it.each([
    [0, 0, 400, 300],
    [-1, 270, 300, 400],
    [6, 180, 400, 300],
  ])(
    '%d quarter turns over the whole picture turn it %d° and crop nothing',
    async (turns, degrees, width, height) => {
      const edited = await editPhoto(photo, turns, FULL_FRAME);
      expect(mockSteps[0]).toBe(`rotate ${degrees}`);
      expect(mockSteps.some((step) => step.startsWith('crop'))).toBe(false);
      expect(edited).toMatchObject({ width, height });
    },
  );
});
