import { figureLines, markCounts, markOf, ratioOf, verdictOf, type Figure } from './verdicts';

describe('verdictOf', () => {
  it.each([
    [{ value: 32, target: 120 }, 'PASS'],
    [{ value: 120, target: 120 }, 'PASS'],
    [{ value: 120.1, target: 120 }, 'SHORT'],
    [{ value: Number.NaN, target: 120 }, '—'],
    [{ value: 5 }, '—'],
  ])('%o → %s', (figure, verdict) => {
    expect(verdictOf(figure)).toBe(verdict);
  });
});

describe('ratioOf', () => {
  it.each([
    [{ value: 32, base: 160 }, '×0.20'],
    [{ value: 3, base: 2 }, '×1.50'],
    [{ value: 3 }, '—'],
    [{ value: 3, base: Number.NaN }, '—'],
    [{ value: Number.NaN, base: 2 }, '—'],
    [{ value: 3, base: 0 }, '—'],
  ])('%o → %s', (figure, ratio) => {
    expect(ratioOf(figure)).toBe(ratio);
  });
});

describe('markOf', () => {
  it.each<[Pick<Figure, 'value' | 'base' | 'better'>, string]>([
    // Times, cores, bytes: higher is worse.
    [{ value: 110, base: 100, better: 'lower' }, ''],
    [{ value: 33, base: 30, better: 'lower' }, ''],
    [{ value: 110.1, base: 100, better: 'lower' }, 'REGRESSION'],
    [{ value: 49.4, base: 22, better: 'lower' }, 'REGRESSION'],
    [{ value: 90, base: 100, better: 'lower' }, ''],
    [{ value: 89.9, base: 100, better: 'lower' }, 'GAIN'],
    [{ value: 100, base: 100, better: 'lower' }, ''],
    // Throughputs: lower is worse.
    [{ value: 90, base: 100, better: 'higher' }, ''],
    [{ value: 89.9, base: 100, better: 'higher' }, 'REGRESSION'],
    [{ value: 1398, base: 1663, better: 'higher' }, 'REGRESSION'],
    [{ value: 110, base: 100, better: 'higher' }, ''],
    [{ value: 110.1, base: 100, better: 'higher' }, 'GAIN'],
    // No usable baseline, or no value: no mark.
    [{ value: 500, better: 'lower' }, ''],
    [{ value: 500, base: Number.NaN, better: 'lower' }, ''],
    [{ value: Number.NaN, base: 100, better: 'higher' }, ''],
    [{ value: 500, base: 0, better: 'lower' }, ''],
  ])('%o → "%s"', (figure, mark) => {
    expect(markOf(figure)).toBe(mark);
  });
});

it('counts the regressions and gains of a table', () => {
  expect(
    markCounts([
      { value: 130, base: 100, better: 'lower' },
      { value: 70, base: 100, better: 'higher' },
      { value: 70, base: 100, better: 'lower' },
      { value: 105, base: 100, better: 'lower' },
      { value: 105, better: 'lower' },
    ]),
  ).toBe('REGRESSION: 2, GAIN: 1');
});

it('prints one aligned row per figure, with the reason where a value is missing', () => {
  const format = (v: number) => `${v.toFixed(1)} ms`;
  const lines = figureLines(
    [
      { label: 'camera', value: 32, base: 160, target: 120, better: 'lower', format },
      { label: 'tickets/min', value: 500, base: 700, better: 'higher', format },
      {
        label: 'panel',
        value: Number.NaN,
        target: 16,
        better: 'lower',
        format,
        missing: 'no panel',
      },
    ],
    'base abc123',
  );
  expect(lines).toHaveLength(4);
  expect(lines[1]).toMatch(/^ {2}camera +32\.0 ms +≤ 120\.0 ms +PASS +160\.0 ms +×0\.20 +GAIN$/);
  expect(lines[2]).toMatch(/^ {2}tickets\/min +500\.0 ms +— +— +700\.0 ms +×0\.71 +REGRESSION$/);
  expect(lines[3]).toMatch(/^ {2}panel +no panel +≤ 16\.0 ms +— +— +—$/);
  expect(lines[1].indexOf('≤')).toBe(lines[0].indexOf('target'));
  expect(lines[1].indexOf('GAIN')).toBe(lines[0].indexOf('mark'));
});
