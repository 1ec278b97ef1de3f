import { buildServer } from './app.ts';
import {
  checkConfig,
  checkDataDir,
  ConfigError,
  describeConfig,
  loadConfig,
  type Config,
} from './config.ts';
import { LISTEN_BACKLOG } from './http/transport.ts';

/** A start-up problem is one line naming what to fix, never a stack trace. */
function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

let config: Config;
try {
  config = loadConfig();
  checkConfig(config);
  checkDataDir(config);
} catch (error) {
  if (error instanceof ConfigError) fail(`Configuration error: ${error.message}`);
  throw error;
}

console.log(describeConfig(config));
if (config.apiKey === '') {
  console.warn(
    'WARNING: API_KEY is not set; every endpoint is open to anyone who can reach this port.',
  );
}

if ((config.databaseUrl || config.redisUrl) && config.storage === 'local') {
  console.warn(
    'WARNING: DATABASE_URL or REDIS_URL is set but STORAGE=local: with several instances, images ' +
      'uploaded to one are not seen by the others; use STORAGE=s3.',
  );
}

let app: Awaited<ReturnType<typeof buildServer>>;
try {
  app = await buildServer(config);
} catch (error) {
  const { code, message } = error as NodeJS.ErrnoException;
  fail(`Could not start with DATA_DIR "${config.dataDir}": ${code ?? ''} ${message}`.trim());
}

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) {
      // A second signal means now.
      app.log.warn(`${signal} again: exiting at once`);
      process.exit(1);
    }
    stopping = true;
    app.log.info(
      `${signal}: no new connections; finishing requests within ${config.timeouts.shutdownMs} ms`,
    );
    // close() stops accepting and ends idle keep-alive connections at once; requests in flight
    // finish, up to the deadline.
    const deadline = setTimeout(() => {
      app.log.warn('shutdown deadline passed: closing the remaining connections');
      app.server.closeAllConnections();
      process.exit(1);
    }, config.timeouts.shutdownMs);
    deadline.unref();
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}

try {
  const address = await app.listen({
    host: config.host,
    port: config.port,
    backlog: LISTEN_BACKLOG,
  });
  // Tests and scripts read this line to find the port when PORT=0.
  console.log(`Listening on ${address}`);
} catch (error) {
  console.error(`Could not listen on ${config.host}:${config.port}: ${(error as Error).message}`);
  await app.close().catch(() => undefined);
  process.exit(1);
}
