// `npm start`: the companion server (offline answers) beside the Expo dev server for the web and Expo Go.
// Both start and stop as one: any of SIGINT, SIGTERM and SIGHUP stops both, and nothing starts
// while either port is taken.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';

import { portOwner } from './portOwner.mjs';

const args = process.argv.slice(2);
const portFlag = args.findIndex((a) => a === '--port' || a === '-p');
const expoPort = Number(portFlag >= 0 ? args[portFlag + 1] : (process.env.RCT_METRO_PORT ?? 8081));
// The server's own PORT is left alone so that Expo does not read it as its own.
const apiPort = Number(process.env.API_PORT ?? 8787);

const taken = [];
for (const [port, what] of [
  [expoPort, 'the Expo dev server'],
  [apiPort, 'the API server'],
]) {
  const owner = await portOwner(port);
  if (owner) taken.push(`Port ${port}, needed for ${what}, is in use by ${owner}.`);
}
if (taken.length > 0) {
  console.error(`${taken.join('\n')}\nStop it, or free the port, and run npm start again.`);
  process.exit(1);
}

for (const dir of ['.', 'server']) {
  if (!existsSync(`${dir}/node_modules`)) {
    console.log(`Installing dependencies in ${dir} ...`);
    const r = spawnSync('npm', ['ci', '--prefix', dir], { stdio: 'inherit' });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
}

const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
const { PORT: _ignored, ...baseEnv } = process.env;

// The server leads its own process group, so that stopping reaches the node process npm starts.
// Expo runs straight under node (no npx between), in the terminal's group, which it needs for its
// key commands (w, a, i, r); signalling it directly reaches it.
const server = spawn('npm', ['--prefix', 'server', 'start'], {
  stdio: 'inherit',
  detached: true,
  env: { ...baseEnv, PORT: String(apiPort) },
});
const expo = spawn(process.execPath, [expoCli, 'start', ...args], {
  stdio: 'inherit',
  env: baseEnv,
});

const running = new Set([server, expo]);

let stopping = false;
function signalAll(signal) {
  if (running.has(server)) {
    try {
      process.kill(-server.pid, signal);
    } catch {
      // already gone
    }
  }
  if (running.has(expo)) expo.kill(signal);
}

function stop(code) {
  if (stopping) {
    // A second request means now.
    signalAll('SIGKILL');
    process.exit(code);
  }
  stopping = true;
  signalAll('SIGTERM');
  const deadline = setTimeout(() => signalAll('SIGKILL'), 5000);
  const check = setInterval(() => {
    if (running.size > 0) return;
    clearInterval(check);
    clearTimeout(deadline);
    process.exit(code);
  }, 50);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
for (const child of running) {
  child.on('error', (error) => console.error(error.message));
  child.on('exit', (code) => {
    running.delete(child);
    // One of the two ending on its own ends the other.
    if (!stopping) stop(code ?? 1);
  });
}
