// Reanimated and worklets stay installed, as peers the router's drawer requires, but nothing the
// app runs uses them: the native apps don't link them, and the bundles make no worklets for them.
// (Metro leaving them out of the bundles is checked with the other redirects.)
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';

const ROOT = join(dirname(new URL(import.meta.url).pathname), '..', '..');
const fromRoot = createRequire(join(ROOT, 'package.json'));
const PACKAGES = ['react-native-reanimated', 'react-native-worklets'];

describe('reanimated and worklets', () => {
  test('are installed but not declared by the app', () => {
    const manifest = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
    for (const name of PACKAGES) {
      assert.ok(fromRoot.resolve(`${name}/package.json`), `${name} is installed`);
      assert.equal(manifest.dependencies[name], undefined, `${name} is declared`);
    }
  });

  for (const platform of ['android', 'ios']) {
    test(`are not linked into the ${platform} app`, () => {
      const config = JSON.parse(
        execFileSync(
          'npx',
          ['expo-modules-autolinking', 'react-native-config', '--platform', platform, '--json'],
          { cwd: ROOT, encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 },
        ),
      );
      const linked = Object.keys(config.dependencies);
      // What the app does link is listed, so an empty answer can't pass.
      assert.ok(linked.includes('react-native-gesture-handler'), linked.join(', '));
      for (const name of PACKAGES) assert.ok(!linked.includes(name), `${name} is linked`);
    });
  }

  test("gesture-handler's worklet functions stay plain functions in a phone's bundle", () => {
    const babel = fromRoot('@babel/core');
    const file = fromRoot.resolve(
      'react-native-gesture-handler/src/handlers/gestures/gestureStateManager.ts',
    );
    const source = readFileSync(file, 'utf8');
    assert.match(source, /'worklet'/);
    const { code } = babel.transformSync(source, {
      cwd: ROOT,
      filename: file,
      caller: { name: 'metro', bundler: 'metro', platform: 'android', isDev: false },
    });
    assert.doesNotMatch(code, /__workletHash|__initData/);
  });
});
