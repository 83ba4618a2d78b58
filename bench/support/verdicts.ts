// The summary's table: each figure against its target, and against the same figure of the
// baseline build measured in the same run.

export interface Figure {
  label: string;
  /** This tree's value; NaN when it could not be measured. */
  value: number;
  /** The baseline's value from the same run (NaN or absent: none). */
  base?: number;
  /** Upper bound the figure must stay within (absent: printed only). */
  target?: number;
  /** Which way is better: lower for times, cores and bytes, higher for throughputs. */
  better: 'lower' | 'higher';
  format: (value: number) => string;
  /** Why a figure has no value, printed in its place. */
  missing?: string;
}

export type Verdict = 'PASS' | 'SHORT' | '—';
export type Mark = 'REGRESSION' | 'GAIN' | '';

/** More than this share of the baseline's value, one way or the other, is marked. */
export const MARK_THRESHOLD = 0.1;

export function verdictOf(figure: Pick<Figure, 'value' | 'target'>): Verdict {
  if (figure.target === undefined || Number.isNaN(figure.value)) return '—';
  return figure.value <= figure.target ? 'PASS' : 'SHORT';
}

/** this / base; NaN without a usable baseline. */
function ratio({ value, base }: Pick<Figure, 'value' | 'base'>): number {
  if (base === undefined || !Number.isFinite(base) || !Number.isFinite(value) || base === 0)
    return Number.NaN;
  return value / base;
}

/** this / base, e.g. "×0.19"; "—" without a usable baseline. */
export function ratioOf(figure: Pick<Figure, 'value' | 'base'>): string {
  const r = ratio(figure);
  return Number.isNaN(r) ? '—' : `×${r.toFixed(2)}`;
}

/**
 * REGRESSION when the figure is more than 10 % of the baseline's value worse than it, GAIN when
 * more than 10 % better; nothing without a usable baseline. The ratio is compared, not the
 * difference, so that a figure exactly 10 % off (110 against 100) stays unmarked.
 */
export function markOf(figure: Pick<Figure, 'value' | 'base' | 'better'>): Mark {
  const r = ratio(figure);
  if (Number.isNaN(r)) return '';
  const higher = r > 1 + MARK_THRESHOLD;
  const lower = r < 1 - MARK_THRESHOLD;
  if (figure.better === 'lower') return higher ? 'REGRESSION' : lower ? 'GAIN' : '';
  return lower ? 'REGRESSION' : higher ? 'GAIN' : '';
}

/** "REGRESSION: n, GAIN: m" over the figures. */
export function markCounts(figures: readonly Pick<Figure, 'value' | 'base' | 'better'>[]): string {
  const marks = figures.map(markOf);
  const count = (mark: Mark) => marks.filter((m) => m === mark).length;
  return `REGRESSION: ${count('REGRESSION')}, GAIN: ${count('GAIN')}`;
}

export function figureLines(figures: readonly Figure[], baseName: string): string[] {
  const rows = figures.map((f) => [
    f.label,
    Number.isNaN(f.value) ? (f.missing ?? 'not measured') : f.format(f.value),
    f.target === undefined ? '—' : `≤ ${f.format(f.target)}`,
    verdictOf(f),
    f.base === undefined || Number.isNaN(f.base) ? '—' : f.format(f.base),
    ratioOf(f),
    markOf(f),
  ]);
  const header = ['figure', 'this tree', 'target', 'verdict', baseName, 'ratio', 'mark'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    `  ${cells.map((c, i) => c.padEnd(widths[i])).join('  ')}`.trimEnd();
  return [line(header), ...rows.map(line)];
}
