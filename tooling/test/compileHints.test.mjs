// The web export's chunks carry a compile hint on their first line; their source maps must move
// down with them, and other files and other platforms' output must stay as they were. What a real
// export holds is checked by tooling/webExport.spec.ts, on the journeys' build.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';

import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';

const require = createRequire(import.meta.url);
const ROOT = join(dirname(new URL(import.meta.url).pathname), '..', '..');
const { HINT, withCompileHints } = require(join(ROOT, 'tooling', 'compileHints.js'));

// Each chunk's two lines map to the first two lines of a.ts.
const map = (file) =>
  JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA', file });
const files = () => [
  { type: 'js', filename: 'entry.js', metadata: { isAsync: false }, source: 'x();\ny();' },
  { type: 'map', filename: 'entry.js.map', metadata: {}, source: map('entry.js') },
  { type: 'js', filename: 'screen.js', metadata: { isAsync: true }, source: 'x();\ny();' },
  { type: 'css', filename: 'style.css', metadata: {}, source: 'a{}' },
];

const serialize = (output, platform = 'web') =>
  withCompileHints(async () => output)('entry', [], { transformOptions: { platform } }, {});
const exported = async (platform) =>
  (await serialize({ artifacts: files(), assets: [] }, platform)).artifacts;
const named = (out, name) => out.find((file) => file.filename === name);

describe('compile hints', () => {
  test('every chunk starts with the hint, and its map still points at the same sources', async () => {
    const out = await exported();
    for (const name of ['entry.js', 'screen.js']) {
      assert.equal(named(out, name).source, `${HINT}x();\ny();`);
    }
    const trace = new TraceMap(named(out, 'entry.js.map').source);
    // The chunk's lines of code are now its second and third.
    assert.deepEqual(
      [2, 3].map((line) => originalPositionFor(trace, { line, column: 0 }).line),
      [1, 2],
    );
    assert.deepEqual(named(out, 'style.css'), named(files(), 'style.css'));
  });

  for (const [name, output, platform] of [
    ['a native export', { artifacts: files(), assets: [] }, 'ios'],
    ['the dev server, which returns text', 'bundle code', 'web'],
  ]) {
    test(`${name} comes back as it was`, async () => {
      assert.deepEqual(await serialize(output, platform), output);
    });
  }

  test("Expo's marks on its serializer are kept", () => {
    const expo = Object.assign(async () => [], { __expoSerializer: true });
    assert.equal(withCompileHints(expo).__expoSerializer, true);
  });
});
