/*
 * Runs the server as a real child process, so tests can send it signals and open sockets to it. A
 * call makes a temporary data folder, starts the child and reads its stdout for the listening
 * address. The promise settles on whichever comes first: that address, an exit, or 30 seconds. On
 * success the caller must call stop; on failure the cleanup is started here.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export type SpawnedServer = {
  baseUrl: string;
  dataDir: string;
  child: ChildProcess;
  /** Stops the server and removes its data directory. */
  stop: () => Promise<void>;
};

/**
 * Starts the server as its own process on a free loopback port with a fresh data directory, and
 * resolves with its address once it says it is listening. No rate limit, warnings only.
 */
export function spawnServer(
  serverDir: string,
  env: Record<string, string> = {},
): Promise<SpawnedServer> {
  if (!existsSync(path.join(serverDir, 'node_modules', 'tsx'))) {
    throw new Error('The server has no dependencies installed: run `npm ci --prefix server` first');
  }
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tovami-server-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      LOG_LEVEL: 'warn',
      RATE_LIMIT_MAX: '0',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });

  const stop = async () => {
    // Both are null only while the child runs: death by signal leaves exitCode null and sets
    // signalCode instead. Waiting for an exit event that has already fired would hang.
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };

  // Both streams are gathered here, so a failed start shows what the server printed.
  let output = '';
  return new Promise((resolve, reject) => {
    const fail = (why: string) => {
      clearTimeout(timer);
      void stop();
      reject(new Error(`${why}:\n${output}`));
    };
    const timer = setTimeout(() => fail('the server did not start within 30 s'), 30_000);
    const onExit = (code: number | null) => fail(`the server exited with ${code}`);
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        // Left on, this listener would run fail, and with it stop, at every ordinary shutdown.
        child.off('exit', onExit);
        resolve({ baseUrl: match[1]!, dataDir, child, stop });
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', onExit);
  });
}
