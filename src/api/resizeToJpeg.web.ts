import type { ResizeToJpeg } from './resizeToJpeg';

export type { ResizeToJpeg } from './resizeToJpeg';

// The browser decodes and scales natively (off the main thread where it can); expo-image-manipulator
// would resample in JavaScript on the main thread and also encode a PNG nobody uses.
export const resizeToJpeg: ResizeToJpeg = async (uri, width, height, quality) => {
  // Picked images on the web are blob: or data: URIs.
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Could not read the image (${response.status})`);
  const bitmap = await createImageBitmap(await response.blob(), {
    resizeWidth: width,
    resizeHeight: height,
    resizeQuality: 'high',
  });
  try {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas context');
    // Both sides are given, so a browser that ignored the resize options still stretches here.
    context.drawImage(bitmap, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality),
    );
    if (!blob) throw new Error('The browser could not encode a JPEG');
    return URL.createObjectURL(blob);
  } finally {
    bitmap.close();
  }
};
