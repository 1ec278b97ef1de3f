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

  test('the phone inlines every face, the web names every face as a file it ships', () => {
    const faces = (text) => text.match(/@font-face\{/g)?.length ?? 0;
    assert.ok(faces(built.native) > 0);
    assert.equal(
      (built.native.match(/data:font\/woff2;base64,/g) ?? []).length,
      faces(built.native),
    );
    assert.doesNotMatch(built.web, /data:/);
    const required = [...built.web.matchAll(/require\('katex\/dist\/fonts\/([\w-]+)\.woff2'\)/g)];
    const used = [...built.web.matchAll(/src:url\(\$\{KATEX_FONTS\["([\w-]+)"\]\}\)/g)];
    assert.equal(used.length, faces(built.web));
    assert.deepEqual([...new Set(used.map((m) => m[1]))].sort(), required.map((m) => m[1]).sort());
    // Formulas must not flash in a fallback font while a face loads.
    assert.equal((built.web.match(/font-display:block/g) ?? []).length, faces(built.web));
  });
});
