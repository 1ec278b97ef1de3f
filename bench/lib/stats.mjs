export function median(values) {
  return percentile(values, 50);
}

/** Nearest-rank percentile; undefined for an empty list. */
export function percentile(values, p) {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank - 1))];
}

export function ratio(value, baseline) {
  if (value === undefined || baseline === undefined || baseline === 0) return undefined;
  return value / baseline;
}

export const round = (value, digits = 1) =>
  value === undefined ? undefined : Math.round(value * 10 ** digits) / 10 ** digits;

/** BENCH_QUICK=1: one run per figure, for trying the harness out; not for quoting. */
export const runs = (n) => (process.env.BENCH_QUICK === '1' ? 1 : n);
