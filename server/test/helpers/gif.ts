// GIFs built to order: valid LZW picture data of one colour, frames of any size, and the extension
// blocks animations carry. A frame may claim more pixels than its data holds, to craft small files.

/** The LZW code stream of `pixels` pixels of colour 0, as a GIF encoder writes it. */
function lzwOfZeros(pixels: number, minCodeSize = 2): Buffer {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes: number[] = [];
  let bits = 0;
  let bitCount = 0;
  let size = minCodeSize + 1;
  const emit = (code: number) => {
    bits |= code << bitCount;
    bitCount += size;
    while (bitCount >= 8) {
      bytes.push(bits & 0xff);
      bits >>>= 8;
      bitCount -= 8;
    }
  };
  // A run of one colour: each code stands for one pixel more than the one before, until the table
  // is full and starts again.
  let next = end + 1;
  emit(clear);
  let left = pixels;
  while (left > 0) {
    const length = Math.min(next - end, left);
    emit(length === 1 ? 0 : end + length - 1);
    left -= length;
    if (left === 0) break;
    if (next === 4096) {
      emit(clear);
      next = end + 1;
      size = minCodeSize + 1;
    } else {
      if (next >= 1 << size) size++;
      next++;
    }
  }
  emit(end);
  if (bitCount > 0) bytes.push(bits & 0xff);
  return Buffer.from(bytes);
}

/** Data cut into the sub-blocks of at most 255 bytes a GIF carries, ending with an empty one. */
export function subBlocks(data: Buffer): Buffer {
  const parts: Buffer[] = [];
  for (let i = 0; i < data.length; i += 255) {
    const piece = data.subarray(i, i + 255);
    parts.push(Buffer.from([piece.length]), piece);
  }
  parts.push(Buffer.from([0]));
  return Buffer.concat(parts);
}

const u16 = (value: number) => {
  const bytes = Buffer.alloc(2);
  bytes.writeUInt16LE(value);
  return bytes;
};

const COLOURS = Buffer.from([0, 0, 0, 0x80, 0x80, 0x80, 0xff, 0xff, 0xff, 0xff, 0, 0]);

export type GifFrame = {
  width: number;
  height: number;
  /** Pixels the picture data holds; the frame's own size when left out. */
  pixels?: number;
  /** A colour table of the frame's own. */
  localColours?: boolean;
};

/**
 * A GIF89a of the given screen and frames, each frame one colour after a graphic control
 * extension, as animations have; `extensions` are raw blocks put before the first frame.
 */
export function gif(
  screen: { width: number; height: number },
  frames: GifFrame[],
  extensions: Buffer[] = [],
): Buffer {
  const parts: Buffer[] = [
    Buffer.from('GIF89a', 'latin1'),
    u16(screen.width),
    u16(screen.height),
    // A global table of 4 colours.
    Buffer.from([0xf1, 0, 0]),
    COLOURS,
    ...extensions,
  ];
  for (const frame of frames) {
    parts.push(
      Buffer.from([0x21, 0xf9, 4, 0, 10, 0, 0, 0]),
      Buffer.from([0x2c]),
      u16(0),
      u16(0),
      u16(frame.width),
      u16(frame.height),
      frame.localColours ? Buffer.concat([Buffer.from([0x81]), COLOURS]) : Buffer.from([0]),
      Buffer.from([2]),
      subBlocks(lzwOfZeros(frame.pixels ?? frame.width * frame.height)),
    );
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

/** An extension block of the given label holding `data` in sub-blocks. */
export const gifExtension = (label: number, data: Buffer) =>
  Buffer.concat([Buffer.from([0x21, label]), subBlocks(data)]);
