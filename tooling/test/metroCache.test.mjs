// The build cache's store comes from metro-cache, declared by the app at the version Metro uses: an
// Expo update that moves Metro on must move the declaration with it, not leave two copies apart.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { test } from 'node:test';

const ROOT = join(dirname(new URL(import.meta.url).pathname), '..', '..');
const fromRoot = createRequire(join(ROOT, 'package.json'));

test("the cache store is the metro-cache of the Metro that Expo's bundler runs", () => {
  const expo = createRequire(fromRoot.resolve('expo/package.json'));
  const metro = createRequire(expo.resolve('@expo/metro/package.json')).resolve(
    'metro/package.json',
  );
  const metrosCache = createRequire(metro).resolve('metro-cache/package.json');
  assert.equal(fromRoot.resolve('metro-cache/package.json'), metrosCache);
});
