/** Part of a picture, as fractions (0–1) of its width and height from its top-left corner. */
export type CropFrame = { x: number; y: number; width: number; height: number };

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

export const CORNERS: readonly Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/** The whole picture. */
export const FULL_FRAME: CropFrame = { x: 0, y: 0, width: 1, height: 1 };

/** The smallest side a frame keeps, so a question is never cropped to nothing. */
export const MIN_SIDE = 0.1;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The frame with one corner moved by (dx, dy), fractions of the picture; the opposite corner
 * stays, and the frame stays inside the picture and at least MIN_SIDE on each side.
 */
export function moveCorner(frame: CropFrame, corner: Corner, dx: number, dy: number): CropFrame {
  let left = frame.x;
  let top = frame.y;
  let right = frame.x + frame.width;
  let bottom = frame.y + frame.height;
  if (corner === 'topLeft' || corner === 'bottomLeft') left = clamp(left + dx, 0, right - MIN_SIDE);
  else right = clamp(right + dx, left + MIN_SIDE, 1);
  if (corner === 'topLeft' || corner === 'topRight') top = clamp(top + dy, 0, bottom - MIN_SIDE);
  else bottom = clamp(bottom + dy, top + MIN_SIDE, 1);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** The same part of the picture once it has been turned a quarter clockwise. */
export function turnFrameClockwise(frame: CropFrame): CropFrame {
  return { x: 1 - frame.y - frame.height, y: frame.x, width: frame.height, height: frame.width };
}

/** The same part of the picture once it has been turned a quarter anticlockwise. */
export function turnFrameAnticlockwise(frame: CropFrame): CropFrame {
  return { x: frame.y, y: 1 - frame.x - frame.width, width: frame.height, height: frame.width };
}

/** The frame in whole pixels of a picture of that size, at least one pixel each way. */
export function framePixels(frame: CropFrame, width: number, height: number) {
  const originX = clamp(Math.round(frame.x * width), 0, width - 1);
  const originY = clamp(Math.round(frame.y * height), 0, height - 1);
  return {
    originX,
    originY,
    width: clamp(Math.round(frame.width * width), 1, width - originX),
    height: clamp(Math.round(frame.height * height), 1, height - originY),
  };
}

/** True when the frame is the whole picture: nothing to crop. */
export const isFullFrame = (frame: CropFrame) =>
  frame.x <= 0 && frame.y <= 0 && frame.width >= 1 && frame.height >= 1;
