// The normal traffic sent from several threads at once: one thread of `fetch` tops out below what
// two server instances can answer, so a single-threaded client would measure itself.
import { Worker } from 'node:worker_threads';

import type { NormalLoad, RunResult } from './normalLoad.ts';

type WorkerResult = Omit<RunResult, 'errors'> & { errors: [string, number][] };

export async function parallelRun(load: NormalLoad, threads: number): Promise<RunResult> {
  const share = Math.ceil(load.total / threads);
  const workers = Array.from({ length: threads }, (_, k) => {
    const total = Math.min(share, load.total - k * share);
    const slice: NormalLoad = {
      ...load,
      total,
      concurrency: Math.max(
        1,
        Math.floor(load.concurrency / threads) + (k < load.concurrency % threads ? 1 : 0),
      ),
      offset: (load.offset ?? 0) + k * share,
    };
    return new Worker(new URL('./loadWorker.mjs', import.meta.url), { workerData: slice });
  });
  try {
    await Promise.all(
      workers.map((worker) => new Promise((resolve) => worker.once('message', resolve))),
    );
    const started = performance.now();
    const results = await Promise.all(
      workers.map(
        (worker) =>
          new Promise<WorkerResult>((resolve, reject) => {
            worker.once('message', resolve);
            worker.once('error', reject);
            worker.postMessage('go');
          }),
      ),
    );
    const errors = new Map<string, number>();
    for (const [key, n] of results.flatMap((r) => r.errors)) {
      errors.set(key, (errors.get(key) ?? 0) + n);
    }
    return {
      total: load.total,
      seconds: (performance.now() - started) / 1000,
      latencies: results.flatMap((r) => r.latencies).sort((a, b) => a - b),
      errors,
      reports: results.flatMap((r) => r.reports),
    };
  } finally {
    await Promise.all(workers.map((worker) => worker.terminate()));
  }
}
