// A web build carries the EXPO_PUBLIC_* values of its own environment, never those of an earlier build.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

const ROOT = new URL('../..', import.meta.url).pathname;

function build(apiBaseUrl) {
  const outDir = mkdtempSync(path.join(tmpdir(), 'tovami-build-'));
  const { EXPO_PUBLIC_API_BASE_URL: _unset, ...env } = process.env;
  if (apiBaseUrl !== undefined) env.EXPO_PUBLIC_API_BASE_URL = apiBaseUrl;
  const run = spawnSync('npm', ['run', 'build:web', '--', '--output-dir', outDir], {
    cwd: ROOT,
    env,
    encoding: 'utf8',
  });
  assert.equal(run.status, 0, run.stderr);
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const js = readdirSync(jsDir)
    .map((f) => readFileSync(path.join(jsDir, f), 'utf8'))
    .join('\n');
  rmSync(outDir, { recursive: true, force: true });
  return js;
}

test('each build bundles its own backend address', { timeout: 300_000 }, () => {
  const first = build('http://127.0.0.1:1111');
  const second = build('http://127.0.0.1:2222');
  const unset = build(undefined);

  assert.ok(first.includes('http://127.0.0.1:1111'));
  assert.ok(!first.includes('http://127.0.0.1:2222'));
  assert.ok(second.includes('http://127.0.0.1:2222'));
  assert.ok(!second.includes('http://127.0.0.1:1111'));
  assert.ok(unset.includes('http://localhost:8787'));
  assert.ok(!unset.includes('http://127.0.0.1:2222'));
});
