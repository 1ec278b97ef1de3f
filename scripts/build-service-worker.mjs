// Writes sw.js into a web export: node scripts/build-service-worker.mjs [dist]
// The worker caches that build's files under that build's id (scripts/service-worker/sw.js).
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const WORKER = 'sw.js';
// Source maps are for debuggers and metadata.json for tools; the app itself never loads them.
const LEFT_OUT = [/\.map$/, /^metadata\.json$/, new RegExp(`^${WORKER.replace('.', '\\.')}$`)];
// Metro names chunks and assets after their content's hash.
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

function filesOf(dir, root = dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesOf(path, root);
    return [relative(root, path).split(sep).join('/')];
  });
}

/** The worker's source for the export in `dist`, and the build id it names. */
export function serviceWorkerFor(dist) {
  const files = filesOf(dist)
    .filter((file) => !LEFT_OUT.some((pattern) => pattern.test(file)))
    .sort();
  const build = createHash('sha256');
  for (const file of files) {
    build.update(`${file}\0`);
    build.update(
      createHash('sha256')
        .update(readFileSync(join(dist, file)))
        .digest(),
    );
  }
  const id = build.digest('hex').slice(0, 16);
  // The page is asked for at the root, as the worker keeps it.
  const paths = files.map((file) => (file === 'index.html' ? '/' : `/${file}`));
  const template = readFileSync(new URL('./service-worker/sw.js', import.meta.url), 'utf8');
  const source = [
    `const BUILD = ${JSON.stringify(id)};`,
    `const FILES = ${JSON.stringify(paths)};`,
    `const KEPT = ${JSON.stringify(paths.filter((path) => HASHED.test(path)))};`,
    template,
  ].join('\n');
  return { id, source, files: paths };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2] ?? 'dist';
  const { id, files, source } = serviceWorkerFor(dist);
  writeFileSync(join(dist, WORKER), source);
  console.log(`${dist}/${WORKER}: build ${id}, ${files.length} files`);
}
