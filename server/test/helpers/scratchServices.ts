// Scratch PostgreSQL and Redis (test/services.sh) in a folder and on ports of their own, so runs
// side by side on one machine never stop each other's services.
import { spawnSync, type SpawnSyncReturns } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SCRIPT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'services.sh');

export type ScratchServices = {
  run: (command: 'start' | 'stop' | 'stop-postgres' | 'stop-redis') => SpawnSyncReturns<string>;
  /** Stops both and removes their folder. */
  remove: () => void;
};

/** A port the system has just handed out. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Ports and folder set in the environment win, so a caller can pin them. */
export async function scratchServices(prefix: string): Promise<ScratchServices> {
  const dir = process.env.TOVAMI_SERVICES_DIR ?? mkdtempSync(path.join(tmpdir(), `${prefix}-`));
  const env = {
    ...process.env,
    TOVAMI_SERVICES_DIR: dir,
    TOVAMI_PG_PORT: process.env.TOVAMI_PG_PORT ?? String(await freePort()),
    TOVAMI_REDIS_PORT: process.env.TOVAMI_REDIS_PORT ?? String(await freePort()),
  };
  const run: ScratchServices['run'] = (command) =>
    spawnSync('bash', [SCRIPT, command], { env, encoding: 'utf8', timeout: 60_000 });
  return {
    run,
    remove: () => {
      run('stop');
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
