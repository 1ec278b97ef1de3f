// Homework pages rendered from text, then spoilt the way phone photos are: turned, lit unevenly,
// shot at an angle, blurred, noisy, dark (a chalkboard), or stored sideways with an EXIF orientation.
// A clean page in handwriting-like fonts stands in for a learner's own writing.
// The same seed gives the same bytes, so a committed set can be made again.
import { execFileSync } from 'node:child_process';

import sharp, { type Sharp } from 'sharp';

export type Degradation =
  | 'clean'
  | 'handwriting'
  | 'rotated'
  | 'uneven'
  | 'phone'
  | 'small'
  | 'dark'
  | 'exif-le'
  | 'exif-be';

export const DEGRADATIONS: Degradation[] = [
  'clean',
  'handwriting',
  'rotated',
  'uneven',
  'phone',
  'small',
  'dark',
  'exif-le',
  'exif-be',
];

const FONTS: Record<string, string> = {
  ja: 'Noto Sans CJK JP',
  default: 'DejaVu Sans',
};

/**
 * Handwriting-like fonts, both SIL OFL 1.1, from Debian's fonts-comic-neue and fonts-seto
 * (`apt-get install fonts-comic-neue fonts-seto`). Without them the renderer would quietly fall
 * back to print, so those pages are refused instead (handwritingFontsMissing).
 */
export const HANDWRITING_FONTS: Record<string, string> = {
  ja: 'SetoFont',
  default: 'Comic Neue',
};

/** The handwriting-like fonts fontconfig cannot find, by family; empty when all are there. */
export function handwritingFontsMissing(): string[] {
  return Object.values(HANDWRITING_FONTS).filter((family) => {
    try {
      return execFileSync('fc-list', [`:family=${family}`], { encoding: 'utf8' }).trim() === '';
    } catch {
      return true;
    }
  });
}

/** A small fast generator, so noise and angles repeat from a seed. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

type Page = {
  width: number;
  height: number;
  fontPx: number;
  ink: string;
  paper: string;
  handwriting?: boolean;
};

/** The lines as print on a page, dark on light unless the colours are given. */
export async function renderPage(lines: string[], language: string, page: Page): Promise<Buffer> {
  const fonts = page.handwriting ? HANDWRITING_FONTS : FONTS;
  const font = fonts[language] ?? fonts.default;
  const lineHeight = Math.round(page.fontPx * 1.6);
  const top = Math.round((page.height - lineHeight * lines.length) / 2 + page.fontPx);
  const texts = lines
    .map(
      (line, i) =>
        `<text x="${Math.round(page.width * 0.08)}" y="${top + i * lineHeight}">${escapeXml(line)}</text>`,
    )
    .join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${page.width}" height="${page.height}">
<rect width="100%" height="100%" fill="${page.paper}"/>
<g font-family="${font}" font-size="${page.fontPx}" fill="${page.ink}">${texts}</g></svg>`;
  return sharp(Buffer.from(svg)).greyscale().png().toBuffer();
}

type Raw = { data: Buffer; width: number; height: number };

async function raw(image: Buffer | Sharp): Promise<Raw> {
  const pipeline = Buffer.isBuffer(image) ? sharp(image) : image;
  const { data, info } = await pipeline.greyscale().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

const fromRaw = (image: Raw) =>
  sharp(image.data, { raw: { width: image.width, height: image.height, channels: 1 } });

/** Light falling off from one corner to the far one, down to `darkest` of full brightness. */
function unevenLight(image: Raw, darkest: number, random: () => number): Raw {
  const out = Buffer.alloc(image.data.length);
  const cx = random() * image.width;
  const cy = random() * image.height * 0.3;
  const reach = Math.hypot(image.width, image.height);
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const fall = Math.min(1, Math.hypot(x - cx, y - cy) / reach);
      const light = 1 - (1 - darkest) * fall;
      out[y * image.width + x] = Math.round(image.data[y * image.width + x]! * light);
    }
  }
  return { ...image, data: out };
}

/** The page shot from below its middle: the top comes out narrower than the bottom. */
function keystone(image: Raw, squeeze: number, background: number): Raw {
  const out = Buffer.alloc(image.data.length, background);
  const cx = image.width / 2;
  for (let y = 0; y < image.height; y++) {
    const scale = 1 - squeeze * (1 - y / image.height);
    for (let x = 0; x < image.width; x++) {
      const sx = cx + (x - cx) / scale;
      const x0 = Math.floor(sx);
      if (x0 < 0 || x0 + 1 >= image.width) continue;
      const f = sx - x0;
      const row = y * image.width;
      out[row + x] = Math.round(image.data[row + x0]! * (1 - f) + image.data[row + x0 + 1]! * f);
    }
  }
  return { ...image, data: out };
}

function noise(image: Raw, amount: number, random: () => number): Raw {
  const out = Buffer.alloc(image.data.length);
  for (let i = 0; i < out.length; i++) {
    // Roughly normal: the sum of three uniforms.
    const n = (random() + random() + random() - 1.5) * 2 * amount;
    out[i] = Math.max(0, Math.min(255, Math.round(image.data[i]! + n)));
  }
  return { ...image, data: out };
}

const rotate = (image: Buffer, degrees: number, background: number) =>
  raw(
    sharp(image).rotate(degrees, { background: { r: background, g: background, b: background } }),
  );

/**
 * A JPEG whose pixels are stored turned, with an APP1 EXIF block whose orientation tag says how to
 * turn them back, written in the byte order asked for: phones write either.
 */
export function withExifOrientation(jpeg: Buffer, orientation: number, order: 'II' | 'MM'): Buffer {
  const le = order === 'II';
  const tiff = Buffer.alloc(8 + 2 + 12 + 4);
  tiff.write(order, 0, 'latin1');
  const u16 = (value: number, at: number) =>
    le ? tiff.writeUInt16LE(value, at) : tiff.writeUInt16BE(value, at);
  const u32 = (value: number, at: number) =>
    le ? tiff.writeUInt32LE(value, at) : tiff.writeUInt32BE(value, at);
  u16(42, 2);
  u32(8, 4);
  u16(1, 8); // one entry
  u16(0x0112, 10); // Orientation
  u16(3, 12); // SHORT
  u32(1, 14);
  u16(orientation, 18);
  u32(0, 22); // no next IFD
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const header = Buffer.from([0xff, 0xe1, 0, 0]);
  header.writeUInt16BE(body.length + 2, 2);
  // Right after the start-of-image marker, before anything the encoder wrote.
  return Buffer.concat([jpeg.subarray(0, 2), header, body, jpeg.subarray(2)]);
}

/** One page's lines as a photo spoilt in the way named. */
export async function photo(
  lines: string[],
  language: string,
  degradation: Degradation,
  seed: number,
): Promise<Buffer> {
  const random = seeded(seed);
  const width = 1100;
  const height = 560;
  const signed = () => (random() < 0.5 ? -1 : 1);
  if (degradation === 'dark') {
    // Chalk on a board: light strokes on dark grey, a little unevenly lit.
    const page = await renderPage(lines, language, {
      width,
      height,
      fontPx: 32,
      ink: '#d8d8d8',
      paper: '#2f3a34',
    });
    const lit = unevenLight(await raw(page), 0.7, random);
    return fromRaw(noise(lit, 6, random))
      .jpeg({ quality: 80 })
      .toBuffer();
  }
  if (degradation === 'handwriting') {
    const missing = handwritingFontsMissing();
    if (missing.length > 0)
      throw new Error(`Handwriting-like fonts missing: ${missing.join(', ')}`);
  }
  const page = await renderPage(lines, language, {
    width,
    height,
    fontPx: degradation === 'phone' ? 22 : degradation === 'small' ? 13 : 32,
    ink: '#1a1a1a',
    paper: '#f4f2ee',
    handwriting: degradation === 'handwriting',
  });
  switch (degradation) {
    case 'clean':
    case 'handwriting':
      return sharp(page).jpeg({ quality: 85 }).toBuffer();
    case 'rotated': {
      const turned = await rotate(page, signed() * (3 + random() * 9), 244);
      return fromRaw(turned).jpeg({ quality: 85 }).toBuffer();
    }
    case 'uneven':
      return fromRaw(unevenLight(await raw(page), 0.3, random))
        .jpeg({ quality: 85 })
        .toBuffer();
    case 'phone':
    case 'small': {
      // A few degrees off, shot at an angle, lit from one side, a little out of focus, noisy.
      const turned = await rotate(page, signed() * (2 + random() * 3), 200);
      const tilted = keystone(turned, 0.08 + random() * 0.06, 200);
      const lit = unevenLight(tilted, 0.35, random);
      const soft = await raw(fromRaw(lit).blur(0.9));
      return fromRaw(noise(soft, 5, random))
        .jpeg({ quality: 70 })
        .toBuffer();
    }
    case 'exif-le':
    case 'exif-be': {
      // Stored a quarter turn to the left; orientation 6 says to turn it right to see it upright.
      const sideways = await sharp(page).rotate(-90).jpeg({ quality: 85 }).toBuffer();
      return withExifOrientation(sideways, 6, degradation === 'exif-le' ? 'II' : 'MM');
    }
  }
}
