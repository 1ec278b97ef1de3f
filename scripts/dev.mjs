// `npm start`: the companion server (offline answers) beside the Expo dev server for the web and Expo Go.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

for (const dir of ['.', 'server']) {
  if (!existsSync(`${dir}/node_modules`)) {
    console.log(`Installing dependencies in ${dir} ...`);
    const r = spawnSync('npm', ['ci', '--prefix', dir], { stdio: 'inherit' });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
}

// Each child leads its own process group, so stopping reaches the node processes npm starts.
const children = [
  spawn('npm', ['--prefix', 'server', 'start'], { stdio: 'inherit', detached: true }),
  spawn('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], {
    stdio: 'inherit',
    detached: true,
  }),
];

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
