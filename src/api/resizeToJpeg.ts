/** Stretches the picture to exactly width × height, saves it as a JPEG and yields the new file's uri. */
export type ResizeToJpeg = (
  uri: string,
  width: number,
  height: number,
  /** 0–1. */
  quality: number,
) => Promise<string>;

// Resolved per platform: resizeToJpeg.native.ts (expo-image-manipulator) or resizeToJpeg.web.ts
// (the browser's decoder and a canvas).
export declare const resizeToJpeg: ResizeToJpeg;
