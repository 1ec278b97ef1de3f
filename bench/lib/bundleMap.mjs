// Which packages the bytes of a bundle come from, read from its source map.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { TraceMap, decodedMappings } = require('@jridgewell/trace-mapping');

function owner(source) {
  const path = source.replace(/\\/g, '/');
  const at = path.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = path.slice(at + 13).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const own = /(?:^|\/)(src\/[^/]+|app)\//.exec(path);
  return own ? own[1] : '(other)';
}

/** Bytes per package, largest first; bytes not mapped to any source count as "(unmapped)". */
export function bytesByPackage(jsFile, top = 15) {
  const code = readFileSync(jsFile, 'utf8');
  const map = new TraceMap(readFileSync(`${jsFile}.map`, 'utf8'));
  const lines = code.split('\n');
  const totals = new Map();
  const add = (key, n) => totals.set(key, (totals.get(key) ?? 0) + n);
  decodedMappings(map).forEach((segments, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let mapped = 0;
    segments.forEach((segment, i) => {
      const end = segments[i + 1]?.[0] ?? line.length;
      const length = Math.max(0, end - segment[0]);
      mapped += length;
      add(segment.length > 1 ? owner(map.sources[segment[1]] ?? '') : '(unmapped)', length);
    });
    add('(unmapped)', Math.max(0, line.length - mapped));
  });
  const total = [...totals.values()].reduce((a, b) => a + b, 0);
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, bytes]) => ({ name, bytes, share: Math.round((bytes / total) * 1000) / 10 }));
}
