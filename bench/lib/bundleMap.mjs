// Which packages the bytes of a Metro bundle come from. Every byte is given an owner: Metro writes
// one module per `__d(` line, in the order of the source map's `sources` (after the prelude and
// polyfills), so a module with no mappings at all, such as a JSON file, is still known by its place.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { TraceMap, decodedMappings } = require('@jridgewell/trace-mapping');

export const UNMAPPED = '(unmapped)';
export const RUNTIME = '(metro runtime)';

/** The package (or the app's own folder) a source path belongs to. */
export function owner(source) {
  if (source === '__prelude__' || source.startsWith('\0')) return RUNTIME;
  const path = source.replace(/\\/g, '/');
  const at = path.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = path.slice(at + 13).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const own = /(?:^|\/)(src\/features\/[^/]+|src\/[^/]+|app)\//.exec(path);
  return own ? own[1] : '(other)';
}

const isModuleStart = (line) => line.startsWith('__d(');

/** The source index most of a line range's mapped bytes come from, or undefined. */
function mostMapped(lines, mappings, from, to) {
  const bytes = new Map();
  for (let i = from; i < to; i++) {
    const segments = mappings[i] ?? [];
    segments.forEach((segment, j) => {
      if (segment.length < 2) return;
      const end = segments[j + 1]?.[0] ?? lines[i].length;
      bytes.set(segment[1], (bytes.get(segment[1]) ?? 0) + Math.max(0, end - segment[0]));
    });
  }
  let best;
  for (const [source, n] of bytes) if (best === undefined || n > bytes.get(best)) best = source;
  return best;
}

/**
 * Bytes (UTF-8, newlines included, so they add up to the file's size) per owner of one bundle.
 * `mappings` are decoded: per generated line, segments [column, source, line, column, name?].
 * Returns { owners: Map<owner, { bytes, json }>, total, unmapped }, where `json` counts the bytes
 * of JSON modules.
 */
export function attributeBytes({ code, sources, mappings }) {
  const lines = code.split('\n');
  const sizeOf = (i) => Buffer.byteLength(lines[i]) + (i < lines.length - 1 ? 1 : 0);
  const starts = [];
  lines.forEach((line, i) => isModuleStart(line) && starts.push(i));
  // Sources before the first module are the prelude and polyfills, one or more lines each.
  const firstModuleSource = sources.length - starts.length;
  const owners = new Map();
  const add = (name, bytes, json = false) => {
    const entry = owners.get(name) ?? { bytes: 0, json: 0 };
    entry.bytes += bytes;
    if (json) entry.json += bytes;
    owners.set(name, entry);
  };
  const span = (from, to) => {
    let bytes = 0;
    for (let i = from; i < to; i++) bytes += sizeOf(i);
    return bytes;
  };
  const firstStart = starts[0] ?? lines.length;
  for (let i = 0; i < firstStart; i++) {
    const source = mostMapped(lines, mappings, i, i + 1);
    const name = source !== undefined ? owner(sources[source] ?? '') : RUNTIME;
    add(lines[i] === '' || lines[i].startsWith('//#') ? RUNTIME : name, sizeOf(i));
  }
  // After the last module come the entry's `__r()` calls and the map comments.
  let tail = lines.length;
  while (starts.length > 0 && tail > starts.at(-1) + 1 && isTail(lines[tail - 1])) tail--;
  starts.forEach((start, k) => {
    const end = starts[k + 1] ?? tail;
    const byPlace = firstModuleSource >= 0 ? firstModuleSource + k : undefined;
    const byMapping = mostMapped(lines, mappings, start, end);
    // The place is trusted unless the mappings say otherwise.
    const source = byMapping ?? byPlace;
    const path = source === undefined ? undefined : sources[source];
    if (path === undefined) add(UNMAPPED, span(start, end));
    else add(owner(path), span(start, end), /\.json$/i.test(path));
  });
  if (starts.length > 0) add(RUNTIME, span(tail, lines.length));
  const total = Buffer.byteLength(code);
  return { owners, total, unmapped: owners.get(UNMAPPED)?.bytes ?? 0 };
}

/** Lines Metro writes after the modules: the entry's `__r(n);` calls and the map comments. */
function isTail(line) {
  return line === '' || /^__r\(\d+\);$/.test(line) || line.startsWith('//#');
}

/** Reads a bundle and its external source map (`<file>.map`) and attributes its bytes. */
export function attributeFile(jsFile) {
  const code = readFileSync(jsFile, 'utf8');
  const map = new TraceMap(readFileSync(`${jsFile}.map`, 'utf8'));
  return attributeBytes({ code, sources: map.sources, mappings: decodedMappings(map) });
}

/** Several bundles' owners summed, largest first, with shares of the whole. */
export function mergeOwners(results) {
  const totals = new Map();
  let total = 0;
  for (const result of results) {
    total += result.total;
    for (const [name, { bytes, json }] of result.owners) {
      const entry = totals.get(name) ?? { bytes: 0, json: 0 };
      entry.bytes += bytes;
      entry.json += json;
      totals.set(name, entry);
    }
  }
  const share = (bytes) => (total === 0 ? 0 : Math.round((bytes / total) * 1000) / 10);
  return {
    total,
    unmappedShare: share(totals.get(UNMAPPED)?.bytes ?? 0),
    owners: [...totals]
      .sort((a, b) => b[1].bytes - a[1].bytes)
      .map(([name, { bytes, json }]) => ({ name, bytes, json, share: share(bytes) })),
  };
}
