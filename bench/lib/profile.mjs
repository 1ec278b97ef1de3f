// CPU profile of a stretch of page work, summed by source function through the export's source maps:
// where the time that grows goes.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { TraceMap, originalPositionFor } = require('@jridgewell/trace-mapping');

export async function startProfile(cdp) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
  await cdp.send('Profiler.start');
}

function mapper(outDir) {
  const maps = new Map();
  return (url) => {
    if (!maps.has(url)) {
      let map;
      try {
        const file = join(outDir, new URL(url).pathname + '.map');
        if (existsSync(file)) map = new TraceMap(readFileSync(file, 'utf8'));
      } catch {
        // Not a bundle of ours.
      }
      maps.set(url, map);
    }
    return maps.get(url);
  };
}

/** Top functions by self time (ms); GC and idle are reported apart. */
export async function stopProfile(cdp, outDir, top = 12) {
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Profiler.disable');
  const mapFor = mapper(outDir);
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const keys = new Map();
  const keyOf = (node) => {
    if (keys.has(node.id)) return keys.get(node.id);
    const frame = node.callFrame;
    let key = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}`;
    const map = frame.url ? mapFor(frame.url) : undefined;
    if (map) {
      const pos = originalPositionFor(map, {
        line: frame.lineNumber + 1,
        column: Math.max(0, frame.columnNumber),
      });
      if (pos.source) {
        const source = pos.source.replace(/^.*?(node_modules\/|src\/|app\/)/, '$1');
        key = `${pos.name ?? frame.functionName ?? '(anonymous)'} ${source}:${pos.line}`;
      }
    }
    keys.set(node.id, key);
    return key;
  };
  const parentOf = new Map();
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) parentOf.set(child, node);
  }
  const self = new Map();
  const callers = new Map();
  profile.samples.forEach((id, i) => {
    const node = byId.get(id);
    if (!node) return;
    const key = keyOf(node);
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    self.set(key, (self.get(key) ?? 0) + ms);
    const parent = parentOf.get(id);
    if (parent) {
      const byCaller = callers.get(key) ?? new Map();
      const caller = keyOf(parent);
      byCaller.set(caller, (byCaller.get(caller) ?? 0) + ms);
      callers.set(key, byCaller);
    }
  });
  const topCaller = (key) => [...(callers.get(key) ?? [])].sort((a, b) => b[1] - a[1])[0]?.[0];
  const total = [...self].filter(([k]) => !k.startsWith('(idle)')).reduce((s, [, ms]) => s + ms, 0);
  return {
    busyMs: Math.round(total),
    top: [...self]
      .filter(([key]) => !key.startsWith('(idle)') && !key.startsWith('(program)'))
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([fn, ms]) => ({ fn, ms: Math.round(ms), calledFrom: topCaller(fn) })),
  };
}
