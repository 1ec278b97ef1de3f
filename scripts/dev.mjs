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

// The server leads its own process group so that stopping reaches the node process npm starts;
// Expo stays in the terminal's group, which it needs for its key commands (w, a, i, r).
const server = spawn('npm', ['--prefix', 'server', 'start'], { stdio: 'inherit', detached: true });
const expo = spawn('npx', ['expo', 'start', ...process.argv.slice(2)], {
  stdio: 'inherit',
});

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  expo.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
server.on('exit', (code) => stop(code ?? 0));
expo.on('exit', (code) => stop(code ?? 0));
