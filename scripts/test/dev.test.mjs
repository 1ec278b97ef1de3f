// `npm start` starts and stops the Expo dev server and the API server as one.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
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

function startDev(expoPort, apiPort) {
  const child = spawn(process.execPath, ['scripts/dev.mjs', '--port', String(expoPort)], {
    cwd: ROOT,
    env: { ...process.env, API_PORT: String(apiPort), CI: '1', EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  return { child, output: () => output };
}

describe('npm start', { concurrency: true }, () => {
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    test(`${signal} stops both servers`, async () => {
      const [expoPort, apiPort] = [await freePort(), await freePort()];
      const { child, output } = startDev(expoPort, apiPort);
      const exited = once(child, 'exit');
      await waitFor(
        async () => (await listening(expoPort)) && (await listening(apiPort)),
        `both ports to listen\n${output()}`,
      );
      child.kill(signal);
      await exited;
      await waitFor(
        async () => !(await listening(expoPort)) && !(await listening(apiPort)),
        'both ports to be free',
        10_000,
      );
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
