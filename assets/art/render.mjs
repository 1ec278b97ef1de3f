// Renders the app's artwork from mark.svg with the local Chromium: node assets/art/render.mjs
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..');
const svg = readFileSync(join(here, 'mark.svg'), 'utf8');
const markOnly = svg.replace(/<rect id="ground"[^>]*\/>/, '');
const white = markOnly.replace(/fill="#[0-9A-F]{6}"/gi, 'fill="#FFFFFF"');

const targets = [
  { file: 'icon.png', size: 1024, svg, opaque: true },
  { file: 'splash-icon.png', size: 1024, svg: markOnly },
  // The header draws it at 32 pt: three pixels a point covers the densest screens.
  { file: 'logo.png', size: 96, svg: svg.replace('rx="0"', 'rx="160"') },
  { file: 'favicon.png', size: 48, svg: svg.replace('rx="0"', 'rx="200"') },
  { file: 'android-icon-foreground.png', size: 512, svg: markOnly, inset: 0.62 },
  {
    file: 'android-icon-background.png',
    size: 512,
    svg: svg.replace(/<g id="mark">[\s\S]*<\/g>/, ''),
  },
  { file: 'android-icon-monochrome.png', size: 432, svg: white, inset: 0.62 },
];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] });
const page = await browser.newPage();
for (const t of targets) {
  const scale = t.inset ?? 1;
  const pad = ((1 - scale) / 2) * t.size;
  await page.setViewportSize({ width: t.size, height: t.size });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><div style="width:${t.size}px;height:${t.size}px;padding:${pad}px;box-sizing:border-box">${t.svg.replace('<svg ', `<svg width="${t.size * scale}" height="${t.size * scale}" `)}</div></body></html>`,
  );
  await page.screenshot({ path: join(out, t.file), omitBackground: !t.opaque });
  console.log('wrote', t.file);
}
await browser.close();
