// The bundles leave out library parts the app never runs by redirecting the imports that bring them
// in. Each redirect is checked against the library files as installed: the file must still make
// that import, so a library update that moves or renames what is redirected fails here, not ships.
// That the parts are really left out of a build is checked by tooling/webExport.spec.ts.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';

import ts from 'typescript';

const require = createRequire(import.meta.url);
const ROOT = join(dirname(new URL(import.meta.url).pathname), '..', '..');
const config = require(join(ROOT, 'metro.config.js'));
const { REDIRECTS } = require(join(ROOT, 'tooling', 'metroRedirects.js'));

const MARKDOWN = '@ronradtke/react-native-markdown-display';
const fromRoot = createRequire(join(ROOT, 'package.json'));
/** A package's file as Metro reaches it from the app: through the package's own `require` entry. */
const installed = (file) => fromRoot.resolve(file);
const importsOf = (file) =>
  ts.preProcessFile(readFileSync(file, 'utf8'), true, true).importedFiles.map((f) => f.fileName);

/** What the app's resolver asks for, from the module at `origin`; the default resolver is recorded. */
function resolve(origin, moduleName) {
  const context = {
    originModulePath: origin,
    resolveRequest: (_context, name) => ({ type: 'default', name }),
  };
  return config.resolver.resolveRequest(context, moduleName, 'web');
}

describe('bundle redirects', () => {
  test('each is made by a file the Markdown renderer brings in, as the app imports it', () => {
    // The renderer's files and the parser's, walked from the app's import of the renderer the way
    // a CommonJS require resolves them, which is how the bundle takes them.
    const library = [MARKDOWN, 'markdown-it'].map((name) =>
      dirname(installed(`${name}/package.json`)),
    );
    const reached = new Set();
    const walk = (file) => {
      if (reached.has(file) || !library.some((dir) => file.startsWith(`${dir}/`))) return;
      reached.add(file);
      for (const specifier of importsOf(file)) {
        try {
          walk(createRequire(file).resolve(specifier));
        } catch {
          // Not a module of the two packages.
        }
      }
    };
    walk(installed(MARKDOWN));
    for (const { importer } of REDIRECTS) {
      assert.ok(reached.has(installed(importer)), `${importer} is not a file the bundle takes`);
    }
  });

  for (const { importer, specifier, to } of REDIRECTS) {
    test(`${importer} still imports "${specifier}", and the bundle takes the redirect`, () => {
      const origin = installed(importer);
      assert.ok(
        importsOf(origin).includes(specifier),
        `${importer} no longer imports ${specifier}`,
      );
      // What is left out exists, so the redirect still has something to replace.
      assert.ok(existsSync(createRequire(origin).resolve(specifier)));
      const resolved = resolve(origin, specifier);
      if (to.moduleName === undefined) assert.deepEqual(resolved, to);
      else assert.deepEqual(resolved, { type: 'default', name: to.moduleName });
      if (to.filePath !== undefined) assert.ok(existsSync(to.filePath));
    });
  }

  test('the parser takes only the entity decoder, which has every function it calls', () => {
    const parser = installed(REDIRECTS.find(({ specifier }) => specifier === 'entities').importer);
    const called = new Set(
      Array.from(readFileSync(parser, 'utf8').matchAll(/\bentities\.(\w+)\b/g), (m) => m[1]),
    );
    assert.ok(called.size > 0);
    const decoder = createRequire(parser)('entities/lib/decode.js');
    for (const name of called) assert.equal(typeof decoder[name], 'function', name);
    assert.equal(decoder.decodeHTML('&amp;&copy;&#x41;'), '&©A');
  });

  test('the same imports from other files resolve as they would', () => {
    for (const [origin, moduleName] of [
      [installed('entities'), 'entities'],
      [installed(`${MARKDOWN}/dist/lib/view/AstRenderer.js`), './FenceBlock'],
      [installed(`${MARKDOWN}/dist/index.js`), './lib/view/renderRules'],
    ]) {
      assert.deepEqual(resolve(origin, moduleName), { type: 'default', name: moduleName });
    }
  });
});
