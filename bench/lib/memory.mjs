// Peak memory while something runs: the renderer processes' resident set (read from /proc, so it is
// sampled even while the page's main thread is busy) and the page's JS heap (CDP Performance metrics).
import { readdirSync, readFileSync } from 'node:fs';

function rendererPids() {
  const parents = new Map();
  const commands = new Map();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The command name may hold spaces; the parent id follows the closing parenthesis.
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      parents.set(Number(name), ppid);
      commands.set(Number(name), readFileSync(`/proc/${name}/cmdline`, 'utf8'));
    } catch {
      // The process ended meanwhile.
    }
  }
  const ours = (pid) => {
    for (let p = pid, hops = 0; p > 1 && hops < 20; p = parents.get(p) ?? 0, hops++) {
      if (p === process.pid) return true;
    }
    return false;
  };
  return [...commands]
    .filter(([pid, cmd]) => cmd.includes('--type=renderer') && ours(pid))
    .map(([pid]) => pid);
}

function rssBytes(pids) {
  let total = 0;
  for (const pid of pids) {
    try {
      const match = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
      if (match) total += Number(match[1]) * 1024;
    } catch {
      // Gone.
    }
  }
  return total;
}

/** Starts sampling; `stop()` resolves to peaks and the levels at the start. */
export function sampleMemory(cdp, intervalMs = 50) {
  const pids = rendererPids();
  const startRss = rssBytes(pids);
  let peakRss = startRss;
  let startHeap;
  let peakHeap = 0;
  let heapBusy = false;
  let running = true;
  const heap = async () => {
    if (heapBusy || !running) return;
    heapBusy = true;
    try {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
      startHeap ??= used;
      peakHeap = Math.max(peakHeap, used);
    } catch {
      // The page went away.
    } finally {
      heapBusy = false;
    }
  };
  const ready = cdp.send('Performance.enable').then(heap);
  const timer = setInterval(() => {
    peakRss = Math.max(peakRss, rssBytes(pids));
    void heap();
  }, intervalMs);
  return {
    ready,
    async stop() {
      clearInterval(timer);
      peakRss = Math.max(peakRss, rssBytes(pids));
      await heap();
      running = false;
      return { startRss, peakRss, startHeap, peakHeap, renderers: pids.length };
    },
  };
}
