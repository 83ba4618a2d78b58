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
  format: (value: number) => string;
  /** Why a figure has no value, printed in its place. */
  missing?: string;
}

export type Verdict = 'PASS' | 'SHORT' | '—';

export function verdictOf(figure: Pick<Figure, 'value' | 'target'>): Verdict {
  if (figure.target === undefined || Number.isNaN(figure.value)) return '—';
  return figure.value <= figure.target ? 'PASS' : 'SHORT';
}

/** this / base, e.g. "×0.19"; "—" without a usable baseline. */
export function ratioOf(figure: Pick<Figure, 'value' | 'base'>): string {
  const { value, base } = figure;
  if (base === undefined || !Number.isFinite(base) || !Number.isFinite(value) || base === 0)
    return '—';
  return `×${(value / base).toFixed(2)}`;
}

export function figureLines(figures: readonly Figure[], baseName: string): string[] {
  const rows = figures.map((f) => [
    f.label,
    Number.isNaN(f.value) ? (f.missing ?? 'not measured') : f.format(f.value),
    f.target === undefined ? '—' : `≤ ${f.format(f.target)}`,
    verdictOf(f),
    f.base === undefined || Number.isNaN(f.base) ? '—' : f.format(f.base),
    ratioOf(f),
  ]);
  const header = ['figure', 'this tree', 'target', 'verdict', baseName, 'ratio'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    `  ${cells.map((c, i) => c.padEnd(widths[i])).join('  ')}`.trimEnd();
  return [line(header), ...rows.map(line)];
}
