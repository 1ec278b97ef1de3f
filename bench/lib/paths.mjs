import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const BENCH_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const ROOT = resolve(BENCH_DIR, '..');
// BENCH_WORK_DIR keeps a run's builds and blank app apart from another run's in the same tree.
const ownWorkDir = process.env.BENCH_WORK_DIR ? resolve(process.env.BENCH_WORK_DIR) : undefined;
export const WORK_DIR = ownWorkDir ?? join(BENCH_DIR, '.work');
export const BLANK_DIR = ownWorkDir ? join(ownWorkDir, 'blank') : join(BENCH_DIR, 'blank');
// BENCH_RESULTS_DIR writes the run's results elsewhere than the committed ones.
export const RESULTS_DIR = process.env.BENCH_RESULTS_DIR
  ? resolve(process.env.BENCH_RESULTS_DIR)
  : join(BENCH_DIR, 'results');
