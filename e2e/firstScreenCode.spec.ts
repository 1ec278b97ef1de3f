// What the web build's first screen runs: the scripts index.html loads hold none of home's camera,
// photo library, photo views, its requests, the result header's buttons, the dialog host or the
// screen of an unknown address, which come in chunks of their own once they are needed.
import { TraceMap } from '@jridgewell/trace-mapping';
import { expect, test } from '@playwright/test';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { WEB_DIR } from './playwright.config';

const OUT = resolve(__dirname, '..', WEB_DIR);
const JS_DIR = join(OUT, '_expo', 'static', 'js', 'web');
const sourcesOf = (file: string) => new TraceMap(readFileSync(`${file}.map`, 'utf8')).sources;

// Each module by the end of the path Metro names it with.
const HELD_BACK = [
  ['the selected photos', '/src/features/home/SelectedImages.tsx'],
  ['the photo editor', '/src/features/home/PhotoEditor.tsx'],
  ['the check of the text read off a photo', '/src/features/home/PhotoTextCheck.tsx'],
  ['taking a photo', '/src/features/home/takePhoto.ts'],
  ['picking photos from the library', '/src/features/home/selectImages.ts'],
  ['asking a question', '/src/features/home/askQuestion.ts'],
  ['the first answer as it streams in', '/src/features/home/streamFirstAnswer.ts'],
  ['reading the text off photos', '/src/features/home/readPhotoText.ts'],
  ['uploading a photo', '/src/api/handleImageUpload.ts'],
  ['the stream parser', '/eventsource-parser/dist/index.js'],
  ["the result header's buttons", '/src/shell/ResultHeaderButtons.tsx'],
  ['the dialog host', '/src/shell/AlertHost.tsx'],
  ['the screen of an unknown address', '/src/shell/NotFoundScreen.tsx'],
] as const;

test.describe("the first screen's code", () => {
  test.beforeEach(() => {
    test.skip(
      !existsSync(JS_DIR) || !readdirSync(JS_DIR).some((name) => name.endsWith('.js.map')),
      'this build has no source maps (e2e/run.mjs exports them)',
    );
  });

  test('leaves out what is needed only to ask, to take a photo, on a result, in a dialog or at an unknown address', () => {
    const html = readFileSync(join(OUT, 'index.html'), 'utf8');
    const firstScreen = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]!);
    expect(firstScreen.some((path) => /\/entry-[0-9a-f]+\.js$/.test(path))).toBe(true);
    const loadedFirst = firstScreen.flatMap((path) => sourcesOf(join(OUT, path)));
    const everyChunk = readdirSync(JS_DIR)
      .filter((name) => name.endsWith('.js'))
      .flatMap((name) => sourcesOf(join(JS_DIR, name)));
    const has = (sources: (string | null)[], end: string) =>
      sources.some((source) => source?.endsWith(end));
    const wrong = HELD_BACK.flatMap(([what, end]) => [
      ...(has(loadedFirst, end) ? [`${what} comes with the first screen`] : []),
      ...(has(everyChunk, end) ? [] : [`${what} is in no chunk`]),
    ]);
    expect(wrong).toEqual([]);
  });
});
