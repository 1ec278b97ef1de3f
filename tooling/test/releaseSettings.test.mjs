// A release build stops, naming the setting, unless it reaches the backend over https.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { describe, test } from 'node:test';

const ROOT = new URL('../..', import.meta.url).pathname;

function readConfig(env) {
  const {
    NODE_ENV: _n,
    EAS_BUILD_PROFILE: _p,
    EXPO_PUBLIC_API_BASE_URL: _u,
    ...rest
  } = process.env;
  return spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: ROOT,
    env: { ...rest, ...env },
    encoding: 'utf8',
  });
}

describe('release settings', { concurrency: true }, () => {
  const cases = [
    ['a local build without an address', {}, true],
    [
      'a local build to a LAN address',
      { EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.20:8787' },
      true,
    ],
    ['the production profile without an address', { EAS_BUILD_PROFILE: 'production' }, false],
    [
      'the production profile to http',
      { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_BASE_URL: 'http://api.example.org' },
      false,
    ],
    [
      'the production profile to https',
      { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_BASE_URL: 'https://api.example.org' },
      true,
    ],
    ['NODE_ENV=production without an address', { NODE_ENV: 'production' }, false],
    [
      'NODE_ENV=production to https',
      { NODE_ENV: 'production', EXPO_PUBLIC_API_BASE_URL: 'https://api.example.org' },
      true,
    ],
  ];
  for (const [name, env, accepted] of cases) {
    test(`${name}: ${accepted ? 'builds' : 'stops'}`, () => {
      const run = readConfig(env);
      if (accepted) {
        assert.equal(run.status, 0, run.stderr);
        assert.equal(JSON.parse(run.stdout).name, 'Tovami');
      } else {
        assert.notEqual(run.status, 0);
        assert.match(
          run.stderr,
          /A release build needs EXPO_PUBLIC_API_BASE_URL set to the backend's https:\/\/ address/,
        );
      }
    });
  }
});
