// The worker of an export caches exactly the files the app may load, under an id of their content.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, test } from 'node:test';

import { serviceWorkerFor } from '../build-service-worker.mjs';

const HASH = '0123456789abcdef0123456789abcdef';
const FILES = {
  'index.html': '<html></html>',
  'favicon.ico': 'icon',
  'manifest.webmanifest': '{}',
  [`_expo/static/js/web/entry-${HASH}.js`]: 'entry',
  [`_expo/static/js/web/entry-${HASH}.js.map`]: '{}',
  [`assets/src/shell/icons/fonts/Feather.${HASH}.ttf`]: 'font',
  'metadata.json': '{}',
  'sw.js': 'an earlier worker',
};

const dirs = [];
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function exportWith(changes = {}) {
  const dist = mkdtempSync(join(tmpdir(), 'tovami-sw-'));
  dirs.push(dist);
  for (const [file, text] of Object.entries({ ...FILES, ...changes })) {
    mkdirSync(dirname(join(dist, file)), { recursive: true });
    writeFileSync(join(dist, file), text);
  }
  return serviceWorkerFor(dist);
}

const constant = (source, name) =>
  JSON.parse(new RegExp(`^const ${name} = (.*);$`, 'm').exec(source)[1]);

describe('the service worker of an export', () => {
  const built = exportWith();

  test('caches every file the app loads, the page at the root, and no source map, metadata or worker', () => {
    assert.deepEqual(constant(built.source, 'FILES'), [
      `/_expo/static/js/web/entry-${HASH}.js`,
      `/assets/src/shell/icons/fonts/Feather.${HASH}.ttf`,
      '/favicon.ico',
      '/',
      '/manifest.webmanifest',
    ]);
  });

  test('takes over from the build before only files whose names carry their content', () => {
    assert.deepEqual(constant(built.source, 'KEPT'), [
      `/_expo/static/js/web/entry-${HASH}.js`,
      `/assets/src/shell/icons/fonts/Feather.${HASH}.ttf`,
    ]);
  });

  for (const [change, files, same] of [
    ['nothing', {}, true],
    ['a source map', { [`_expo/static/js/web/entry-${HASH}.js.map`]: '{"x":1}' }, true],
    ['the worker left by an earlier run', { 'sw.js': 'another' }, true],
    ['the page', { 'index.html': '<html lang="en"></html>' }, false],
    ['a chunk', { [`_expo/static/js/web/entry-${HASH}.js`]: 'entry 2' }, false],
    ['a new file', { 'icons/icon-192.png': 'png' }, false],
  ]) {
    test(`a change of ${change} ${same ? 'keeps' : 'changes'} the build's id`, () => {
      const id = exportWith(files).id;
      assert.equal(id === built.id, same);
      assert.equal(constant(exportWith(files).source, 'BUILD'), id);
    });
  }
});
