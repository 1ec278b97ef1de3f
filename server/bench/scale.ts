// The scale-out run alone (npm run bench:load runs it after the single-server run).
// Usage: npm run bench:scale [-- --requests 20000 --concurrency 50 --report-every 10]
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { scaleOutRun } from './scaleOut.ts';

const { values } = parseArgs({
  options: {
    requests: { type: 'string', default: '20000' },
    concurrency: { type: 'string', default: '50' },
    'report-every': { type: 'string', default: '10' },
  },
});
const result = await scaleOutRun({
  serverDir: path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..'),
  total: Number(values.requests),
  concurrency: Number(values.concurrency),
  reportEvery: Number(values['report-every']),
});
console.log(`result     ${result === 'skipped' ? 'skipped' : result ? 'all held' : 'FAILED'}`);
process.exit(result === false ? 1 : 0);
