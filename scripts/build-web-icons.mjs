// Draws the web app's icons from the app's own mark: node scripts/build-web-icons.mjs
// Writes public/icons/, which the export copies beside index.html for the manifest to name.
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// sharp comes with the server's packages; the app itself never loads it.
const require = createRequire(import.meta.url);
const sharp = require(require.resolve('sharp', { paths: [join(root, 'server')] }));
const out = join(root, 'public/icons');
const svg = readFileSync(join(root, 'assets/art/mark.svg'), 'utf8');

// A platform that masks the icon keeps only a centred circle of 80% of its width: the mark
// shrinks into it, and the ground runs to the edges.
const MASKABLE_SCALE = 0.72;
const maskable = svg.replace(
  '<g id="mark">',
  `<g id="mark" transform="translate(512 512) scale(${MASKABLE_SCALE}) translate(-512 -512)">`,
);
// Rounded for a browser's own tiles and the tab; the platforms round the others themselves.
const rounded = svg.replace('rx="0"', 'rx="180"');

const ICONS = [
  { file: 'icon-192.png', size: 192, svg: rounded },
  { file: 'icon-512.png', size: 512, svg: rounded },
  { file: 'maskable-192.png', size: 192, svg: maskable },
  { file: 'maskable-512.png', size: 512, svg: maskable },
  // iOS draws a transparent corner black, so the home-screen icon is square and opaque.
  { file: 'apple-touch-icon.png', size: 180, svg, opaque: true },
];

mkdirSync(out, { recursive: true });
for (const icon of ICONS) {
  let image = sharp(Buffer.from(icon.svg), { density: (72 * icon.size) / 1024 }).resize(
    icon.size,
    icon.size,
  );
  if (icon.opaque) image = image.flatten({ background: '#CFF5CF' });
  await image.png({ compressionLevel: 9 }).toFile(join(out, icon.file));
  console.log('wrote', `public/icons/${icon.file}`);
}
