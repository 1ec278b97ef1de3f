import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ResizeToJpeg } from './resizeToJpeg';

export type { ResizeToJpeg } from './resizeToJpeg';

export const resizeToJpeg: ResizeToJpeg = async (uri, width, height, quality) => {
  const context = ImageManipulator.manipulate(uri).resize({ width, height });
  try {
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
      return saved.uri;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
};
