// A reference build of the app at a fixed commit, served beside the current build so that a figure
// can be held against the app as it was, in the same run. Built once and cached in bench/.work:
// the commit's files (git archive), their own `npm ci` (kept per lockfile hash) and the export.
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

import { ROOT, WORK_DIR } from './paths.mjs';
import { run } from './proc.mjs';
import { exportWeb } from './services.mjs';

// The app before Markdown and the maths typesetter were taken off the first screen (main on
// 2026-12-30): the first answer must draw no later than it did there.
export const REFERENCE_COMMIT = '285ba7e68567bedd018650c96e12aa72523665b2';

// Baked into the cached build in place of the API's address, which changes every run.
const API_PLACEHOLDER = 'http://bench-reference-api.invalid';

const REF_DIR = join(WORK_DIR, 'reference');

async function git(args) {
  return run('git', args, { cwd: ROOT, timeoutMs: 60_000 });
}

// Bumped when the checkout below changes shape, so an older one is unpacked again.
const CHECKOUT_LAYOUT = 'v2';

/**
 * The checkout lives inside this project, where Jest's module map would see a second package of
 * the app's name and warn on every run: it gets a name of its own (the bundle never reads it).
 */
function renamePackage(dir) {
  for (const file of ['package.json', 'package-lock.json']) {
    const path = join(dir, file);
    const json = JSON.parse(readFileSync(path, 'utf8'));
    json.name = 'bench-reference';
    if (json.packages?.['']) json.packages[''].name = 'bench-reference';
    writeFileSync(path, JSON.stringify(json, null, 2) + '\n');
  }
}

/** The commit's files in a folder kept per lockfile hash, so that its node_modules is reused. */
async function checkout(commit) {
  const lockfile = await git(['show', `${commit}:package-lock.json`]);
  const lockHash = createHash('sha256').update(lockfile).digest('hex').slice(0, 16);
  const dir = join(REF_DIR, `project-${lockHash}`);
  mkdirSync(dir, { recursive: true });
  const stamp = join(dir, '.bench-commit');
  const layout = `${commit} ${CHECKOUT_LAYOUT}`;
  if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== layout) {
    for (const name of readdirSync(dir)) {
      if (name !== 'node_modules') rmSync(join(dir, name), { recursive: true, force: true });
    }
    // Only what the web export reads: the server, journeys and bench stay out.
    await run(
      'bash',
      [
        '-c',
        `git archive --format=tar ${commit} -- . ':!server' ':!e2e' ':!bench' | tar -x -C "${dir}"`,
      ],
      { cwd: ROOT, timeoutMs: 120_000 },
    );
    renamePackage(dir);
    writeFileSync(stamp, layout);
  }
  const installed = join(dir, 'node_modules', '.bench-installed');
  if (!existsSync(installed) || readFileSync(installed, 'utf8') !== lockHash) {
    await run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, timeoutMs: 600_000 });
    writeFileSync(installed, lockHash);
  }
  return dir;
}

/** The reference export, built if the cache lacks it; its API address set for this run. */
export async function prepareReference({ outDir, apiBaseUrl, commit = REFERENCE_COMMIT }) {
  const started = performance.now();
  const cached = join(REF_DIR, `web-${commit.slice(0, 12)}`);
  const complete = join(cached, '.bench-complete');
  const wasCached = existsSync(complete);
  if (!wasCached) {
    const project = await checkout(commit);
    const partial = `${cached}.partial`;
    await exportWeb({ projectDir: project, outDir: partial, apiBaseUrl: API_PLACEHOLDER });
    rmSync(cached, { recursive: true, force: true });
    renameSync(partial, cached);
    writeFileSync(complete, commit);
  }
  rmSync(outDir, { recursive: true, force: true });
  cpSync(cached, outDir, { recursive: true });
  rmSync(join(outDir, '.bench-complete'), { force: true });
  pointAt(outDir, apiBaseUrl);
  return { outDir, seconds: (performance.now() - started) / 1000, cached: wasCached, commit };
}

/** Writes this run's API address over the placeholder in the export's code and pages. */
function pointAt(dir, apiBaseUrl) {
  for (const name of readdirSync(dir, { recursive: true })) {
    const file = join(dir, String(name));
    if (!/\.(js|html)$/.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    if (text.includes(API_PLACEHOLDER)) {
      writeFileSync(file, text.split(API_PLACEHOLDER).join(apiBaseUrl));
    }
  }
}
