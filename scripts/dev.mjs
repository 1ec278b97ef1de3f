// `npm start`: the companion server (offline answers) beside the Expo dev server for the web and Expo Go.
// Both start and stop as one: any of SIGINT, SIGTERM and SIGHUP stops both, and nothing starts
// while either port is taken. The start script execs node, so that npm's signals reach this
// process rather than a shell between.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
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

/** Each process's parent, from /proc on Linux and from `ps` elsewhere (macOS); none if neither. */
function parentsByPid() {
  if (existsSync('/proc/self/stat')) {
    const parents = new Map();
    for (const pid of readdirSync('/proc').filter((d) => /^\d+$/.test(d))) {
      try {
        const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
        // The command name, in brackets, may hold spaces: the parent is the second field after it.
        parents.set(Number(pid), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
      } catch {
        // ended meanwhile
      }
    }
    return parents;
  }
  const ps = spawnSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' });
  const rows = ps.status === 0 ? ps.stdout.trim().split('\n') : [];
  return new Map(rows.map((row) => row.trim().split(/\s+/).map(Number)));
}

function processesBelow(root) {
  const children = new Map();
  for (const [pid, ppid] of parentsByPid())
    children.set(ppid, [...(children.get(ppid) ?? []), pid]);
  const found = [];
  for (let queue = [root]; queue.length > 0;) {
    for (const pid of children.get(queue.shift()) ?? []) {
      found.push(pid);
      queue.push(pid);
    }
  }
  return found;
}

// Expo's own helpers (the debugger's download, for one) outlive it, and it can't lead a group of
// its own: they are listed as it is stopped, and stopped with it.
const expoHelpers = new Set();

let stopping = false;
function signalAll(signal) {
  if (running.has(server)) {
    try {
      process.kill(-server.pid, signal);
    } catch {
      // already gone
    }
  }
  if (running.has(expo)) {
    for (const pid of processesBelow(expo.pid)) expoHelpers.add(pid);
    expo.kill(signal);
  }
  for (const pid of expoHelpers) {
    try {
      process.kill(pid, signal);
    } catch {
      expoHelpers.delete(pid);
    }
  }
}

function stop(code) {
  if (stopping) {
    // A second request means now.
    console.error('Stopping both servers at once.');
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

// npm passes SIGINT and SIGTERM on to this process, so one Ctrl+C reaches it twice, from the
// terminal and from npm: signals that close together are one request.
const REPEAT_MS = 1000;
let firstSignalAt = 0;
function onSignal() {
  if (stopping && Date.now() - firstSignalAt < REPEAT_MS) return;
  firstSignalAt = Date.now();
  stop(0);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, onSignal);

// npm passes no SIGHUP on, and nothing survives SIGKILL: a parent that ends leaves this process
// to another, which stops both too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent && !stopping) stop(0);
}, 250).unref();

for (const child of running) {
  child.on('error', (error) => console.error(error.message));
  child.on('exit', (code) => {
    running.delete(child);
    // One of the two ending on its own ends the other.
    if (!stopping) stop(code ?? 1);
  });
}
