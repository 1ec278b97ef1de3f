import type { Page } from '@playwright/test';

export type Picture = { name: string; mimeType: string; buffer: Buffer };

/** A PNG of large black words on white, drawn by the browser, for the OCR to read. */
export async function textPicture(page: Page, name: string, lines: string[]): Promise<Picture> {
  const base64 = await page.evaluate(async (words) => {
    const canvas = document.createElement('canvas');
    canvas.width = 900;
    canvas.height = 120 + words.length * 110;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.fillStyle = '#000000';
    context.font = 'bold 72px sans-serif';
    context.textBaseline = 'top';
    words.forEach((line, index) => context.fillText(line, 50, 60 + index * 110));
    return canvas.toDataURL('image/png').split(',')[1]!;
  }, lines);
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/**
 * A PNG of a page: words on a grain of random light pixels, which PNG cannot compress (well over
 * 1 MiB), and which the OCR reads in a moment, as it would a photo of a page.
 */
export async function grainyPagePicture(page: Page, name: string, side: number): Promise<Picture> {
  const base64 = await page.evaluate(async (size) => {
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d')!;
    const pixels = context.createImageData(size, size);
    let seed = 12345;
    for (let i = 0; i < pixels.data.length; i++) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      pixels.data[i] = i % 4 === 3 ? 255 : 192 + (seed >>> 26);
    }
    context.putImageData(pixels, 0, 0);
    context.fillStyle = '#000000';
    context.font = 'bold 96px sans-serif';
    context.textBaseline = 'top';
    ['Why is', 'the sky blue?'].forEach((line, index) =>
      context.fillText(line, 80, 200 + index * 140),
    );
    return canvas.toDataURL('image/png').split(',')[1]!;
  }, side);
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}
