export type ImageSize = { width: number; height: number };

const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function jpegSize(bytes: Buffer): ImageSize | null {
  let i = 2;
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1]!;
    if (marker === 0xff) {
      i++;
      continue;
    }
    // Markers that stand alone, without a length.
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd9)) {
      i += 2;
      continue;
    }
    if (SOF.has(marker)) {
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    }
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  return null;
}

function webpSize(bytes: Buffer): ImageSize | null {
  if (bytes.length < 30) return null;
  const chunk = bytes.subarray(12, 16).toString('latin1');
  if (chunk === 'VP8 ') {
    return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
  }
  if (chunk === 'VP8L') {
    const [b0, b1, b2, b3] = [bytes[21]!, bytes[22]!, bytes[23]!, bytes[24]!];
    return {
      width: 1 + (((b1 & 0x3f) << 8) | b0),
      height: 1 + (((b3 & 0x0f) << 10) | (b2 << 2) | ((b1 & 0xc0) >> 6)),
    };
  }
  if (chunk === 'VP8X') {
    return { width: 1 + bytes.readUIntLE(24, 3), height: 1 + bytes.readUIntLE(27, 3) };
  }
  return null;
}

export type GifFrames = { count: number; largest: ImageSize; pixels: number };

/** The offset just past a run of sub-blocks (each a length byte, then that many bytes), or -1 if cut. */
function skipSubBlocks(bytes: Buffer, at: number): number {
  let i = at;
  while (i < bytes.length) {
    const length = bytes[i]!;
    i += 1 + length;
    if (length === 0) return i;
  }
  return -1;
}

/**
 * Every frame of a GIF, from the image descriptors alone: a decoder draws each frame at its own
 * size, which the screen size in the header says nothing of. The walk stops at the trailer, at a
 * cut or at a block it does not know, as a decoder does; nothing past that point is ever drawn.
 * Null when the bytes are not a GIF.
 */
export function gifFrames(bytes: Buffer): GifFrames | null {
  if (bytes.length < 13 || bytes.subarray(0, 4).toString('latin1') !== 'GIF8') return null;
  const frames: GifFrames = { count: 0, largest: { width: 0, height: 0 }, pixels: 0 };
  const colourTable = (flags: number) => (flags & 0x80 ? 3 * (2 << (flags & 0x07)) : 0);
  let i = 13 + colourTable(bytes[10]!);
  while (i < bytes.length) {
    const block = bytes[i]!;
    if (block === 0x21) {
      // An extension: its label, then its data in sub-blocks.
      i = skipSubBlocks(bytes, i + 2);
    } else if (block === 0x2c && i + 10 <= bytes.length) {
      const width = bytes.readUInt16LE(i + 5);
      const height = bytes.readUInt16LE(i + 7);
      frames.count++;
      frames.pixels += width * height;
      if (width * height > frames.largest.width * frames.largest.height) {
        frames.largest = { width, height };
      }
      // The local colour table, the LZW code size byte, then the picture data in sub-blocks.
      i = skipSubBlocks(bytes, i + 10 + colourTable(bytes[i + 9]!) + 1);
    } else {
      break;
    }
    if (i < 0) break;
  }
  return frames;
}

/**
 * Width and height from the file's header alone, without decoding a pixel: a small file can claim
 * a huge image. Null when the format is not one of PNG, JPEG, GIF, BMP or WebP, or the header is cut.
 */
export function imageSize(bytes: Buffer): ImageSize | null {
  if (
    bytes.length >= 24 &&
    bytes.readUInt32BE(0) === 0x89504e47 &&
    bytes.subarray(12, 16).toString('latin1') === 'IHDR'
  ) {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) return jpegSize(bytes);
  if (bytes.length >= 10 && bytes.subarray(0, 4).toString('latin1') === 'GIF8') {
    return { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
  }
  if (bytes.length >= 26 && bytes.subarray(0, 2).toString('latin1') === 'BM') {
    return { width: Math.abs(bytes.readInt32LE(18)), height: Math.abs(bytes.readInt32LE(22)) };
  }
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return webpSize(bytes);
  }
  return null;
}

const HEIF_BRANDS: Record<string, string> = {
  heic: 'HEIC',
  heix: 'HEIC',
  heim: 'HEIC',
  heis: 'HEIC',
  hevc: 'HEIC',
  hevx: 'HEIC',
  hevm: 'HEIC',
  hevs: 'HEIC',
  mif1: 'HEIF',
  msf1: 'HEIF',
  avif: 'AVIF',
  avis: 'AVIF',
};

/** The name of a photo format tesseract's decoder cannot read (HEIC, HEIF, AVIF, TIFF), from its first bytes. */
export function unsupportedFormat(bytes: Buffer): string | null {
  if (bytes.length >= 12 && bytes.subarray(4, 8).toString('latin1') === 'ftyp') {
    return HEIF_BRANDS[bytes.subarray(8, 12).toString('latin1')] ?? null;
  }
  const start = bytes.subarray(0, 4).toString('latin1');
  if (['II*\0', 'MM\0*', 'II+\0', 'MM\0+'].includes(start)) return 'TIFF';
  return null;
}
