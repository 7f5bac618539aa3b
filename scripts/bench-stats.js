// The bench's statistics: every timed figure is the median and the 95th percentile of its samples,
// and no figure is made of fewer than MIN_SAMPLES.
const MIN_SAMPLES = 9;

/** The value at quantile `q` of `values`, nearest rank: at 9 samples the 95th percentile is the largest. */
function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

/** Median and 95th percentile of the samples of one figure; too few samples is the bench's own fault. */
function summarize(name, values) {
  if (!Array.isArray(values) || values.length < MIN_SAMPLES)
    throw new Error(`${name}: ${values?.length ?? 0} samples, fewer than ${MIN_SAMPLES}`);
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, p95: quantile(sorted, 0.95), n: sorted.length };
}

function ms(value) {
  return `${value.toFixed(value < 10 ? 2 : value < 100 ? 1 : 0)} ms`;
}

/** "12.3 ms median, 15.0 ms p95 of 9". */
function describe(stats, format = ms) {
  return `${format(stats.median)} median, ${format(stats.p95)} p95 of ${stats.n}`;
}

module.exports = { describe, MIN_SAMPLES, ms, quantile, summarize };
