// Both copies of KaTeX's stylesheet must be what the generator writes from the installed katex.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import { NATIVE_STYLES_FILE, WEB_STYLES_FILE, buildKatexStyles } from '../build-katex-styles.mjs';

const REBUILD = 'run `node scripts/build-katex-styles.mjs` and commit what it writes';

describe('KaTeX styles', () => {
  const built = buildKatexStyles();

  test('the committed phone and web stylesheets are what the generator writes', () => {
    assert.equal(readFileSync(NATIVE_STYLES_FILE, 'utf8'), built.native, `phone: ${REBUILD}`);
    assert.equal(readFileSync(WEB_STYLES_FILE, 'utf8'), built.web, `web: ${REBUILD}`);
  });

  test('each copy names every face as a file it ships, and carries none inside', () => {
    const faces = (text) => text.match(/@font-face\{/g)?.length ?? 0;
    for (const [copy, text, address] of [
      ['phone', built.native, /src:url\(\$\{fileOf\("([\w-]+)"\)\}\)/g],
      ['web', built.web, /src:url\(\$\{KATEX_FONTS\["([\w-]+)"\]\}\)/g],
    ]) {
      assert.ok(faces(text) > 0, copy);
      assert.doesNotMatch(text, /data:/, copy);
      const required = [...text.matchAll(/require\('katex\/dist\/fonts\/([\w-]+)\.woff2'\)/g)];
      const used = [...text.matchAll(address)];
      assert.equal(used.length, faces(text), copy);
      assert.deepEqual(
        [...new Set(used.map((m) => m[1]))].sort(),
        required.map((m) => m[1]).sort(),
        copy,
      );
      // Formulas must not flash in a fallback font while a face loads.
      assert.equal((text.match(/font-display:block/g) ?? []).length, faces(text), copy);
    }
  });
});
