// The bench's bundle breakdown: every byte of a Metro bundle is given to the package it came from.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  attributeBytes,
  mergeOwners,
  owner,
  RUNTIME,
  UNMAPPED,
} from '../../bench/lib/bundleMap.mjs';

// A bundle as Metro writes it: prelude and polyfill lines, one `__d(` line per module (a module may
// run over several lines), then the entry's `__r()` calls and the map comment.
const SOURCES = [
  '__prelude__',
  '/node_modules/@react-native/js-polyfills/error-guard.js',
  '/node_modules/react/index.js',
  '/node_modules/@expo/vector-icons/build/vendor/glyphmaps/Ionicons.json',
  '/src/features/home/TopPage.tsx',
];
const LINES = [
  'var __BUNDLE_START_TIME__=Date.now();', // prelude, no mappings
  '!(function(g){g.ErrorUtils={}})(globalThis);', // polyfill, mapped
  '__d(function(g,r,i,a,m,e,d){', // react: wrapper opens, comment lines, code
  '/** @license React */',
  'm.exports=r(d[0])},0,[1]);',
  '__d(function(g,r,i,a,m,e,d){m.exports={"camera":61,"café":62}},1,[]);', // JSON: no mappings
  '__d(function(g,r,i,a,m,e,d){e.TopPage=function(){return"質問"}},2,[0,1]);',
  '__r(2);',
  '__r(0);',
  '//# sourceMappingURL=/entry.js.map',
];
const CODE = LINES.join('\n');
// Segments [generated column, source, original line, original column].
const MAPPINGS = [
  [],
  [[0, 1, 0, 0]],
  [[29, 2, 0, 0]],
  [],
  [[0, 2, 5, 0]],
  [],
  [[29, 4, 3, 0]],
  [],
  [],
  [],
];

const lineBytes = (from, to) =>
  LINES.slice(from, to).reduce((sum, line) => sum + Buffer.byteLength(line) + 1, 0);

describe('attributeBytes', () => {
  const { owners, total, unmapped } = attributeBytes({
    code: CODE,
    sources: SOURCES,
    mappings: MAPPINGS,
  });
  const bytesOf = (name) => owners.get(name)?.bytes ?? 0;

  test('every byte has an owner and none is left unmapped', () => {
    const sum = [...owners.values()].reduce((s, o) => s + o.bytes, 0);
    assert.equal(total, Buffer.byteLength(CODE));
    assert.equal(sum, total);
    assert.equal(unmapped, 0);
  });

  test('a module spans from its `__d(` line to the next, wrapper and comments included', () => {
    assert.equal(bytesOf('react'), lineBytes(2, 5));
  });

  test('a JSON module with no mappings is placed by its order among the sources', () => {
    const icons = owners.get('@expo/vector-icons');
    assert.equal(icons.bytes, lineBytes(5, 6));
    assert.equal(icons.json, icons.bytes);
    assert.equal(owners.get('react').json, 0);
  });

  test('bytes are counted as UTF-8, so multibyte text weighs what it ships as', () => {
    assert.equal(bytesOf('src/features/home'), lineBytes(6, 7));
    assert.ok(bytesOf('src/features/home') > LINES[6].length + 1);
  });

  test('prelude, polyfills by their mappings, and the closing `__r` calls and comment', () => {
    assert.equal(bytesOf('@react-native/js-polyfills'), lineBytes(1, 2));
    assert.equal(bytesOf(RUNTIME), lineBytes(0, 1) + Buffer.byteLength(LINES.slice(7).join('\n')));
  });

  test('mappings that name another source win over the place', () => {
    // The JSON line's mapping says it is the app's own code: trust the mapping.
    const mappings = MAPPINGS.map((line, i) => (i === 5 ? [[0, 4, 0, 0]] : line));
    const result = attributeBytes({ code: CODE, sources: SOURCES, mappings });
    assert.equal(result.owners.get('@expo/vector-icons'), undefined);
    assert.equal(result.owners.get('src/features/home').bytes, lineBytes(5, 7));
  });

  test('a module that can be placed neither way counts as unmapped', () => {
    // More modules than sources: the first module has no place left and no mappings.
    const result = attributeBytes({
      code: CODE,
      sources: ['__prelude__'],
      mappings: LINES.map(() => []),
    });
    assert.ok(result.unmapped > 0);
    assert.equal(result.owners.get(UNMAPPED).bytes, lineBytes(2, 7));
  });
});

describe('owner', () => {
  const cases = [
    ['/p/node_modules/react-dom/cjs/react-dom.js', 'react-dom'],
    ['/p/node_modules/@expo/vector-icons/build/Ionicons.js', '@expo/vector-icons'],
    ['/p/node_modules/expo/node_modules/@expo/cli/build/require.js', '@expo/cli'],
    ['C:\\p\\node_modules\\katex\\dist\\katex.js', 'katex'],
    ['/p/src/features/result/ResultPage.tsx', 'src/features/result'],
    ['/p/src/stores/useHistoryStore.ts', 'src/stores'],
    ['/p/app/index.tsx', 'app'],
    ['__prelude__', RUNTIME],
    ['\0polyfill:environment-variables', RUNTIME],
    ['/p/metro.config.js', '(other)'],
  ];
  for (const [source, expected] of cases) {
    test(`${source.replace('\0', '\\0')} → ${expected}`, () =>
      assert.equal(owner(source), expected));
  }
});

describe('mergeOwners', () => {
  test('sums several bundles, largest first, with shares of the whole', () => {
    const entry = { total: 300, owners: new Map([['react', { bytes: 300, json: 0 }]]) };
    const lazy = {
      total: 100,
      owners: new Map([
        ['katex', { bytes: 80, json: 0 }],
        [UNMAPPED, { bytes: 20, json: 0 }],
      ]),
    };
    const merged = mergeOwners([entry, lazy]);
    assert.equal(merged.total, 400);
    assert.equal(merged.unmappedShare, 5);
    assert.deepEqual(
      merged.owners.map((o) => [o.name, o.share]),
      [
        ['react', 75],
        ['katex', 20],
        [UNMAPPED, 5],
      ],
    );
  });
});
