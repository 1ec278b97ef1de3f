import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { RESULTS_DIR } from './paths.mjs';
import { pairwiseRatios, ratio, round } from './stats.mjs';

const rows = [];
const notes = [];
const extras = {};

/** Supporting data (profiles, breakdowns) kept in latest.json only. */
export function attach(name, data) {
  extras[name] = data;
}

/**
 * One figure against its baseline from the same run; printed at once, written at the end.
 * `runs` and `baselineRuns` taken in turn (run i of each back to back) also give the median of
 * their pairwise ratios.
 */
export function record({
  group,
  metric,
  value,
  unit,
  baseline,
  baselineLabel,
  runs,
  baselineRuns,
  detail,
}) {
  const pairs = runs && baselineRuns ? pairwiseRatios(runs, baselineRuns) : undefined;
  const row = {
    group,
    metric,
    value: round(value, 2),
    unit,
    baselineLabel,
    baseline: round(baseline, 2),
    ratio: round(ratio(value, baseline), 2),
    ...(pairs && {
      pairs: {
        median: round(pairs.median, 2),
        low: round(pairs.low, 2),
        high: round(pairs.high, 2),
        count: pairs.count,
      },
    }),
    ...(runs && { runs: runs.map((r) => round(r, 1)) }),
    ...(baselineRuns && { baselineRuns: baselineRuns.map((r) => round(r, 1)) }),
    ...(detail && { detail }),
  };
  rows.push(row);
  const vs =
    baseline === undefined
      ? ''
      : `  vs ${fmt(baseline, unit)} (${baselineLabel})  ratio ${row.ratio ?? 'n/a'}`;
  const paired = row.pairs ? `; pairs ${fmtPairs(row.pairs)}` : '';
  console.log(`  ${metric}: ${fmt(value, unit)}${vs}${paired}`);
  return row;
}

export function note(text) {
  notes.push(text);
  console.log(`  note: ${text}`);
}

/** "1.47 (1.41–1.52, 20)": median of the pairwise ratios, their quartiles and the number of pairs. */
function fmtPairs(pairs) {
  return `${pairs.median} (${pairs.low}–${pairs.high}, ${pairs.count})`;
}

function fmt(value, unit) {
  if (value === undefined) return 'n/a';
  if (unit === '%') return `${value.toFixed(1)} %`;
  if (unit === 'bytes') {
    return value >= 1024 * 1024
      ? `${(value / 1024 / 1024).toFixed(2)} MiB`
      : `${(value / 1024).toFixed(1)} KiB`;
  }
  const digits = Math.abs(value) >= 100 ? 0 : 1;
  return `${value.toFixed(digits)} ${unit}`;
}

export function writeResults(meta) {
  mkdirSync(RESULTS_DIR, { recursive: true });
  writeFileSync(
    join(RESULTS_DIR, 'latest.json'),
    JSON.stringify({ ...meta, results: rows, notes, extras }, null, 2) + '\n',
  );
  const lines = [
    '# Benchmark results',
    '',
    `${meta.date} · ${meta.machine} · Chromium CPU throttling ${meta.cpuThrottle}× for page figures · ` +
      `${meta.durationSeconds} s in all` +
      (meta.suiteSeconds
        ? ` (${Object.entries(meta.suiteSeconds)
            .map(([name, seconds]) => `${name} ${seconds} s`)
            .join(', ')})`
        : '') +
      (meta.loadAverage ? ` · load average ${meta.loadAverage} (start, end)` : ''),
    '',
    'Ratio = value ÷ baseline, both measured in this run (for req/s and MiB/s, below 1 means slower). ' +
      `Page figures are medians (${meta.runsLabel}), each run in a fresh browser context. ` +
      'Where the runs of a figure and of its baseline were taken in turn, "Pairs" is the median of ' +
      'the pairwise ratios, their quartiles and the number of pairs.',
    '',
    '| Benchmark | Figure | Value | Baseline | Baseline value | Ratio | Pairs |',
    '| --- | --- | ---: | --- | ---: | ---: | ---: |',
    ...rows.map(
      (r) =>
        `| ${r.group} | ${r.metric} | ${fmt(r.value, r.unit)} | ${r.baselineLabel ?? ''} | ` +
        `${r.baseline === undefined ? '' : fmt(r.baseline, r.unit)} | ${r.ratio ?? ''} | ` +
        `${r.pairs ? fmtPairs(r.pairs) : ''} |`,
    ),
    '',
  ];
  if (notes.length > 0) lines.push('Notes:', '', ...notes.map((n) => `- ${n}`), '');
  writeFileSync(join(RESULTS_DIR, 'latest.md'), lines.join('\n'));
}
