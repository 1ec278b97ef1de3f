// The web build: `expo export` for the web, then the service worker that caches that very build.
// `npm run build:web [-- --output-dir DIR ...]`; other arguments go to expo export as given.
import { spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
const at = args.indexOf('--output-dir');
const outDir = at >= 0 ? args[at + 1] : 'dist';
const exportArgs = at >= 0 ? args : [...args, '--output-dir', outDir];

function run(command, argv) {
  const { status } = spawnSync(command, argv, { stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}

run('npx', ['expo', 'export', '--platform', 'web', ...exportArgs]);
run(process.execPath, ['scripts/build-service-worker.mjs', outDir]);
