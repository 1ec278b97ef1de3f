import { buildServer } from './app.ts';
import { checkConfig, ConfigError, describeConfig, loadConfig, type Config } from './config.ts';

let config: Config;
try {
  config = loadConfig();
  checkConfig(config);
} catch (error) {
  if (error instanceof ConfigError) {
    console.error(`Configuration error: ${error.message}`);
    process.exit(1);
  }
  throw error;
}

console.log(describeConfig(config));
if (config.apiKey === '') {
  console.warn(
    'WARNING: API_KEY is not set; every endpoint is open to anyone who can reach this port.',
  );
}

const app = await buildServer(config);
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    app.log.info(`${signal}: shutting down`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}

try {
  const address = await app.listen({ host: config.host, port: config.port });
  // Tests and scripts read this line to find the port when PORT=0.
  console.log(`Listening on ${address}`);
} catch (error) {
  console.error(`Could not listen on ${config.host}:${config.port}: ${(error as Error).message}`);
  await app.close().catch(() => undefined);
  process.exit(1);
}
