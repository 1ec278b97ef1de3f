// The web build the journeys run, as exported: each JS chunk starts with the compile hint
// (compileHints.js) and its source map still points each text at its own line, and the library
// parts metroRedirects.js leaves out are not in it while what stands in for them is.
import { originalPositionFor, sourceContentFor, TraceMap } from '@jridgewell/trace-mapping';
import { expect, test } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative, resolve } from 'node:path';

import { WEB_DIR } from '../e2e/playwright.config';
import { HINT } from './compileHints';
import { appliesTo, REDIRECTS } from './metroRedirects';

const ROOT = join(__dirname, '..');
const JS_DIR = resolve(ROOT, WEB_DIR, '_expo', 'static', 'js', 'web');
const chunks = () => readdirSync(JS_DIR).filter((name) => name.endsWith('.js'));
const read = (name: string) => readFileSync(join(JS_DIR, name), 'utf8');
const mapOf = (chunk: string) => new TraceMap(read(`${chunk}.map`));
const hasMaps = () => readdirSync(JS_DIR).some((name) => name.endsWith('.js.map'));
// Metro names each source by its path from the project, with a leading slash.
const source = (file: string) => `/${relative(ROOT, file)}`;

test.describe('the web export', () => {
  test('every JS chunk starts with the compile hint', () => {
    expect(chunks().filter((name) => !read(name).startsWith(HINT))).toEqual([]);
  });

  test.describe('as its source maps describe it', () => {
    test.beforeEach(() => {
      test.skip(!hasMaps(), 'this build has no source maps (e2e/run.mjs exports them)');
    });

    test("each chunk's map points the interface texts it holds at their own lines", () => {
      const wrong: string[] = [];
      const checked = new Set<string>();
      for (const chunk of chunks()) {
        const code = read(chunk);
        const map = mapOf(chunk);
        for (const catalogue of map.sources.filter((s) =>
          s?.includes('/localization/catalogue/'),
        )) {
          const lines = sourceContentFor(map, catalogue!)?.split('\n') ?? [];
          lines.forEach((line, index) => {
            // A text on a line of its own that the chunk holds once, as written.
            const text = /^\s*[\w$]+: '([^'\\]{8,})',$/.exec(line)?.[1];
            const at = text === undefined ? -1 : code.indexOf(text);
            if (at < 0 || code.indexOf(text!, at + 1) >= 0) return;
            const before = code.slice(0, at).split('\n');
            // The literal's opening quote, one character before the text.
            const found = originalPositionFor(map, {
              line: before.length,
              column: before.at(-1)!.length - 1,
            });
            checked.add(chunk.replace(/-[0-9a-f]+\.js$/, ''));
            if (found.source !== catalogue || found.line !== index + 1) {
              wrong.push(`${chunk}: "${text}" maps to ${found.source}:${found.line}`);
            }
          });
        }
      }
      expect(wrong).toEqual([]);
      // The entry's texts and a lazily loaded language's were both among them.
      expect([...checked]).toEqual(expect.arrayContaining(['entry', 'de']));
    });

    test('the redirected library parts are left out, and what stands in for them is there', () => {
      const sources = new Set(chunks().flatMap((chunk) => mapOf(chunk).sources));
      const fromRoot = createRequire(join(ROOT, 'package.json'));
      const wrong: string[] = [];
      for (const { importer, specifier, to } of REDIRECTS.filter((r) => appliesTo(r, 'web'))) {
        const origin = fromRoot.resolve(importer);
        const from = createRequire(origin);
        const standIn =
          'filePath' in to ? to.filePath : to.moduleName && from.resolve(to.moduleName);
        // The bundle holds the file that imports and the stand-in, but not what it would import.
        for (const [file, held] of [
          [origin, true],
          [from.resolve(specifier), false],
          [standIn, true],
        ] as const) {
          if (file !== undefined && sources.has(source(file)) !== held) {
            wrong.push(`${source(file)} ${held ? 'is missing' : 'is bundled'}`);
          }
        }
      }
      // Nor what those parts would bring: a highlighter and an icon font.
      const heavy = /\/node_modules\/(prism-react-renderer|@react-native-vector-icons\/[^/]+)\//;
      const brought = new Set([...sources].map((file) => heavy.exec(file ?? '')?.[1]));
      brought.delete(undefined);
      for (const name of brought) wrong.push(`${name} is bundled`);
      expect(wrong).toEqual([]);
    });
  });
});
