/** The value below which `share` (0..1) of `values` lie, by the nearest-rank rule. */
export function percentile(values, share) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.max(1, Math.ceil(share * sorted.length));
  return sorted[rank - 1];
}

export function median(values) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** One figure over several runs: `{ median, min, max, runs }`. */
export function summarize(runs) {
  return { median: median(runs), min: Math.min(...runs), max: Math.max(...runs), runs };
}
