// One thread of the parallel load: runs its share of the normal traffic when told to start.
import { parentPort, workerData } from 'node:worker_threads';

import { normalRun, type NormalLoad } from './normalLoad.ts';

const port = parentPort!;
port.once('message', async () => {
  const run = await normalRun(workerData as NormalLoad);
  port.postMessage({ ...run, errors: [...run.errors] });
});
port.postMessage('ready');
