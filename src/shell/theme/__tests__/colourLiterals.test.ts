import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '../../../..');
// The one module that names colours; generated stylesheets are the libraries' own.
const OWNER = 'src/shell/theme/palettes.ts';
const skipped = (path: string) =>
  path === OWNER ||
  /(^|\/)(__tests__|testing)\//.test(path) ||
  /\.generated\.ts$/.test(path) ||
  !/\.tsx?$/.test(path);

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? files(path) : [relative(ROOT, path)];
  });
}

// A colour written into a string: hex, rgb(a) or hsl(a), or a named black or white.
const LITERAL = /['"`][^'"`\n]*?(#[0-9a-f]{3,8}\b|rgba?\(|hsla?\(|^(?:white|black)$)/i;

it('no file but the palettes writes a colour of its own', () => {
  const found = ['src', 'app']
    .flatMap((dir) => files(join(ROOT, dir)))
    .filter((path) => !skipped(path))
    .flatMap((path) =>
      readFileSync(join(ROOT, path), 'utf8')
        .split('\n')
        .flatMap((line, index) =>
          LITERAL.test(line) && !/^\s*(\/\/|\*)/.test(line) ? [`${path}:${index + 1}`] : [],
        ),
    );
  expect(found).toEqual([]);
});
