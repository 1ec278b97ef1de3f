// Child processes of the run: each in its own process group so that stopping it stops its children.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const started = new Set();

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/**
 * Ports for the run's servers. With `BENCH_PORT_BASE` set they come from that number up, in the
 * order asked, so the bench can run beside servers on known ports; otherwise the system picks.
 */
export function portAllocator(base = process.env.BENCH_PORT_BASE) {
  if (base === undefined || base === '') return freePort;
  const first = Number(base);
  if (!Number.isInteger(first) || first < 1024 || first > 65_000) {
    throw new Error(`BENCH_PORT_BASE must be a whole number from 1024 to 65000, not "${base}"`);
  }
  let next = first;
  return async () => {
    const port = next++;
    if (!(await portIsFree(port))) {
      throw new Error(
        `port ${port} (from BENCH_PORT_BASE=${first}) is in use: choose another base`,
      );
    }
    return port;
  };
}

let sharedAllocator;
/** The next port of this run (see `portAllocator`). */
export function benchPort() {
  sharedAllocator ??= portAllocator();
  return sharedAllocator();
}

/**
 * Starts a command and resolves once a line of its output matches `ready`.
 * Output is kept (bounded) for error messages; nothing is echoed unless `echo`.
 */
export function startProcess(
  command,
  args,
  { cwd, env, ready, timeoutMs = 120_000, echo = false },
) {
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  started.add(child);
  child.once('exit', () => started.delete(child));
  let output = '';
  const keep = (chunk) => {
    output = (output + chunk.toString()).slice(-20_000);
    if (echo) process.stderr.write(chunk);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const whenReady = new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error(`${command} ${args.join(' ')} not ready in ${timeoutMs} ms:\n${output}`));
    }, timeoutMs);
    const check = () => {
      const match = ready.exec(output);
      if (match) {
        clearTimeout(timer);
        child.stdout.off('data', check);
        resolve(match);
      }
    };
    child.stdout.on('data', check);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${command} exited with ${code} before it was ready:\n${output}`));
    });
  });
  return { child, whenReady, output: () => output };
}

/** Runs a command to its end; rejects with its output when it fails. */
export function run(command, args, { cwd, env, timeoutMs = 300_000 } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    started.add(child);
    let output = '';
    const keep = (chunk) => (output = (output + chunk.toString()).slice(-20_000));
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    const timer = setTimeout(() => stop(child), timeoutMs);
    child.once('exit', (code) => {
      clearTimeout(timer);
      started.delete(child);
      if (code === 0) resolve(output);
      else reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output}`));
    });
  });
}

export function stop(child) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}

/** Stops every process this run started and waits (bounded) for them to exit. */
export async function stopAll() {
  const waiting = [...started].map(
    (child) =>
      new Promise((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        const timer = setTimeout(() => {
          try {
            process.kill(-child.pid, 'SIGKILL');
          } catch {
            // Already gone.
          }
          resolve();
        }, 5000);
        child.once('exit', () => {
          clearTimeout(timer);
          resolve();
        });
        stop(child);
      }),
  );
  await Promise.all(waiting);
}
