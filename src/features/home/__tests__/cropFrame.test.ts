import {
  framePixels,
  FULL_FRAME,
  isFullFrame,
  MIN_SIDE,
  moveCorner,
  turnFrameAnticlockwise,
  turnFrameClockwise,
  type Corner,
  type CropFrame,
} from '../cropFrame';

const middle: CropFrame = { x: 0.2, y: 0.3, width: 0.5, height: 0.4 };
const close = (frame: CropFrame) =>
  Object.fromEntries(Object.entries(frame).map(([key, value]) => [key, Number(value.toFixed(6))]));

describe('moving a corner of the crop frame', () => {
  it.each<[Corner, number, number, CropFrame]>([
    ['topLeft', 0.1, 0.1, { x: 0.3, y: 0.4, width: 0.4, height: 0.3 }],
    ['topRight', 0.1, -0.1, { x: 0.2, y: 0.2, width: 0.6, height: 0.5 }],
    ['bottomLeft', -0.1, 0.1, { x: 0.1, y: 0.3, width: 0.6, height: 0.5 }],
    ['bottomRight', -0.2, -0.1, { x: 0.2, y: 0.3, width: 0.3, height: 0.3 }],
    // Past the picture's edges it stops at them.
    ['topLeft', -1, -1, { x: 0, y: 0, width: 0.7, height: 0.7 }],
    ['bottomRight', 1, 1, { x: 0.2, y: 0.3, width: 0.8, height: 0.7 }],
    // Past the opposite corner it stops short of it.
    ['topLeft', 1, 1, { x: 0.7 - MIN_SIDE, y: 0.7 - MIN_SIDE, width: MIN_SIDE, height: MIN_SIDE }],
    ['bottomRight', -1, -1, { x: 0.2, y: 0.3, width: MIN_SIDE, height: MIN_SIDE }],
  ])('%s by (%d, %d) keeps the opposite corner', (corner, dx, dy, expected) => {
    expect(close(moveCorner(middle, corner, dx, dy))).toEqual(close(expected));
  });
});

describe('turning the photo turns the frame with it', () => {
  it('a quarter clockwise takes the top-left part to the top-right', () => {
    const topLeft: CropFrame = { x: 0, y: 0, width: 0.5, height: 0.25 };
    expect(turnFrameClockwise(topLeft)).toEqual({ x: 0.75, y: 0, width: 0.25, height: 0.5 });
    expect(turnFrameAnticlockwise(topLeft)).toEqual({ x: 0, y: 0.5, width: 0.25, height: 0.5 });
  });

  it('a turn and its opposite, or four turns, give the frame back', () => {
    expect(close(turnFrameAnticlockwise(turnFrameClockwise(middle)))).toEqual(close(middle));
    let frame = middle;
    for (let i = 0; i < 4; i++) frame = turnFrameClockwise(frame);
    expect(close(frame)).toEqual(close(middle));
  });
});

describe('the frame in pixels', () => {
  it.each([
    [middle, 1000, 500, { originX: 200, originY: 150, width: 500, height: 200 }],
    [FULL_FRAME, 640, 480, { originX: 0, originY: 0, width: 640, height: 480 }],
    // Rounding never reaches past the picture nor down to nothing.
    [
      { x: 0.999, y: 0.999, width: 0.001, height: 0.001 },
      10,
      10,
      { originX: 9, originY: 9, width: 1, height: 1 },
    ],
  ])('%o of %d × %d', (frame, width, height, expected) => {
    expect(framePixels(frame, width, height)).toEqual(expected);
  });

  it('the whole picture needs no crop', () => {
    expect(isFullFrame(FULL_FRAME)).toBe(true);
    expect(isFullFrame(moveCorner(FULL_FRAME, 'bottomRight', -0.02, 0))).toBe(false);
  });
});
