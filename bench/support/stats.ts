// Small statistics and formatting helpers shared by the benchmarks.

/** Nearest-rank percentile (p in 0..100) of the values; NaN for an empty list. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

export function mean(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}

export function ms(value: number, digits = 1): string {
  return `${value.toFixed(digits)} ms`;
}

export function bytes(value: number): string {
  if (value >= 1024 * 1024) return `${(value / (1024 * 1024)).toFixed(2)} MiB`;
  return `${(value / 1024).toFixed(1)} KiB`;
}

export function pct(part: number, whole: number): string {
  return `${((100 * part) / whole).toFixed(0)} %`;
}

/** "p50 x ms, p95 y ms" of a series. */
export function p50p95(values: readonly number[], digits = 1): string {
  return `p50 ${ms(percentile(values, 50), digits)}, p95 ${ms(percentile(values, 95), digits)}`;
}

/** Tickets per minute of cycles run back to back, from the first press to the last one drawn. */
export function ticketsPerMinute(count: number, firstPress: number, lastDrawn: number): number {
  return (count * 60_000) / (lastDrawn - firstPress);
}
