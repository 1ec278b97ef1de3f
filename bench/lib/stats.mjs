/** The middle value; for an even count, the mean of the two middle ones. Undefined for none. */
export function median(values) {
  const finite = values.filter((v) => Number.isFinite(v));
  if (finite.length === 0) return undefined;
  const sorted = [...finite].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Nearest-rank percentile; undefined for an empty list. */
export function percentile(values, p) {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank - 1))];
}

export function ratio(value, baseline) {
  if (!Number.isFinite(value) || !Number.isFinite(baseline) || baseline === 0) return undefined;
  return value / baseline;
}

/**
 * Ratios of runs taken in turn (value i against baseline i): a slow spell of the machine falls on
 * both halves of a pair, so their median moves less than the ratio of the two medians.
 * Pairs where either half is missing are left out. Quartiles are nearest-rank.
 */
export function pairwiseRatios(values, baselines) {
  const ratios = [];
  for (let i = 0; i < Math.min(values.length, baselines.length); i++) {
    const r = ratio(values[i], baselines[i]);
    if (r !== undefined) ratios.push(r);
  }
  if (ratios.length === 0) return undefined;
  return {
    median: median(ratios),
    low: percentile(ratios, 25),
    high: percentile(ratios, 75),
    count: ratios.length,
  };
}

export const round = (value, digits = 1) =>
  value === undefined ? undefined : Math.round(value * 10 ** digits) / 10 ** digits;

/** BENCH_QUICK=1: one run per figure, for trying the harness out; not for quoting. */
export const runs = (n) => (process.env.BENCH_QUICK === '1' ? 1 : n);
