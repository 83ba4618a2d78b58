// Baseline and this tree measured in alternated rounds, the order flipped every round (base,
// this | this, base | base, this …): a drift of the shared machine's load over the run falls on
// both sides alike instead of on whichever went second. Each side's figure is the median of its
// rounds.
import { loadavg } from 'node:os';

import type { Baseline } from './baseline';

export interface Sides<T> {
  /** One result per round; empty without a baseline. */
  base: T[];
  current: T[];
}

export function median(values: readonly number[]): number {
  const known = values.filter((v) => !Number.isNaN(v));
  if (known.length === 0) return Number.NaN;
  const sorted = [...known].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The median of one figure over a side's rounds (NaN for none; undefined values skipped). */
export function medianOf<T>(
  results: readonly T[],
  pick: (result: T) => number | undefined,
): number {
  return median(results.map((r) => pick(r) ?? Number.NaN));
}

/** "load average 3.21 / 4.05 / 4.18 over 1 / 5 / 15 min" of the machine right now. */
export function loadAverage(): string {
  return `load average ${formatLoad(loadavg())} over 1 / 5 / 15 min`;
}

export function formatLoad(load: readonly number[]): string {
  return load.map((v) => v.toFixed(2)).join(' / ');
}

export async function alternatedRounds<T>(
  rounds: number,
  baseline: Baseline | undefined,
  measure: (webRoot?: string, projectDir?: string) => Promise<T>,
): Promise<Sides<T>> {
  const sides: Sides<T> = { base: [], current: [] };
  for (let round = 1; round <= rounds; round += 1) {
    const order = !baseline
      ? (['current'] as const)
      : round % 2 === 1
        ? (['base', 'current'] as const)
        : (['current', 'base'] as const);
    for (const side of order) {
      const of = rounds > 1 ? `round ${round}/${rounds}, ` : '';
      if (side === 'base' && baseline) {
        console.log(`### ${of}baseline ${baseline.commit} (${loadAverage()})`);
        sides.base.push(await measure(baseline.webRoot, baseline.dir));
      } else {
        if (baseline || rounds > 1) console.log(`### ${of}this tree (${loadAverage()})`);
        sides.current.push(await measure());
      }
    }
  }
  return sides;
}
