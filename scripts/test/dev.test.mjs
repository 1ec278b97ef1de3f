// `npm start` starts and stops the Expo dev server and the API server as one.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import net from 'node:net';
import { once } from 'node:events';
import { describe, test } from 'node:test';

const ROOT = new URL('../..', import.meta.url).pathname;

function listening(port) {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

// Ports the system has just handed out, so runs side by side on one machine don't meet.
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitFor(check, what, ms = 90_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`timed out waiting for ${what}`);
}

// What a user starts: `npm start`, or the script itself. Each leads its own process group, as a
// shell's job does.
const LAUNCHERS = {
  'npm start': (expoPort) => ['npm', ['start', '--', '--port', String(expoPort)]],
  'node scripts/dev.mjs': (expoPort) => [
    process.execPath,
    ['scripts/dev.mjs', '--port', String(expoPort)],
  ],
};

function startDev(expoPort, apiPort, launcher = 'node scripts/dev.mjs') {
  const [command, args] = LAUNCHERS[launcher](expoPort);
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, API_PORT: String(apiPort), CI: '1', EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  return { child, output: () => output };
}

/** A process as /proc tells it, its start time telling it apart from a later one with its pid. */
function processInfo(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The fields after the bracketed command name, which may hold spaces.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    const args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ').trim();
    return { pid, state: fields[0], ppid: Number(fields[1]), startedAt: fields[19], args };
  } catch {
    return null;
  }
}

function processesBelow(root) {
  const all = readdirSync('/proc')
    .filter((d) => /^\d+$/.test(d))
    .map((d) => processInfo(Number(d)))
    .filter(Boolean);
  const found = [];
  for (let queue = [root]; queue.length > 0;) {
    const parent = queue.shift();
    for (const row of all.filter((r) => r.ppid === parent)) {
      found.push(row);
      queue.push(row.pid);
    }
  }
  return found;
}

// An ended process that nobody has reaped yet counts as gone.
function alive({ pid, startedAt }) {
  const now = processInfo(pid);
  return now !== null && now.startedAt === startedAt && now.state !== 'Z';
}

// `kill` signals the one process; Ctrl+C and a closed terminal signal the job's whole group.
const STOPS = [
  ...['SIGINT', 'SIGTERM', 'SIGHUP'].flatMap((signal) =>
    Object.keys(LAUNCHERS).map((launcher) => ({
      name: `${signal} to ${launcher}`,
      launcher,
      send: (child) => process.kill(child.pid, signal),
    })),
  ),
  ...[
    ['Ctrl+C in', 'SIGINT'],
    ['closing', 'SIGHUP'],
  ].map(([what, signal]) => ({
    name: `${what} the terminal of npm start`,
    launcher: 'npm start',
    send: (child) => process.kill(-child.pid, signal),
  })),
];

describe('npm start', { concurrency: true }, () => {
  for (const { name, launcher, send } of STOPS) {
    test(`${name} stops both servers, once, and everything they started`, async () => {
      const [expoPort, apiPort] = [await freePort(), await freePort()];
      const { child, output } = startDev(expoPort, apiPort, launcher);
      const ended = () => child.exitCode !== null || child.signalCode !== null;
      await waitFor(
        async () => (await listening(expoPort)) && (await listening(apiPort)),
        `both ports to listen\n${output()}`,
      );
      const started = processesBelow(child.pid);
      const left = () => started.filter(alive);
      try {
        send(child);
        await waitFor(ended, `${launcher} to end`, 10_000);
        await waitFor(
          async () => !(await listening(expoPort)) && !(await listening(apiPort)),
          'both ports to be free',
          10_000,
        );
        await waitFor(async () => left().length === 0, 'every process to end', 10_000).catch(() =>
          assert.deepEqual(
            left().map(({ args }) => args),
            [],
          ),
        );
        // One request gives the servers their orderly stop.
        assert.doesNotMatch(output(), /Stopping both servers at once/);
      } finally {
        if (!ended()) child.kill('SIGKILL');
        for (const { pid } of left()) process.kill(pid, 'SIGKILL');
      }
    });
  }

  test('a taken port is named with its owner, and nothing starts', async () => {
    const expoPort = await freePort();
    const holder = net.createServer().listen(0, '127.0.0.1');
    await once(holder, 'listening');
    const heldPort = holder.address().port;
    try {
      const { child, output } = startDev(expoPort, heldPort);
      const [code] = await once(child, 'exit');
      assert.equal(code, 1);
      assert.match(
        output(),
        new RegExp(`Port ${heldPort}, needed for the API server, is in use by node \\(pid \\d+\\)`),
      );
      assert.equal(await listening(expoPort), false);
    } finally {
      holder.close();
    }
  });
});
