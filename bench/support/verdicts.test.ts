import { figureLines, ratioOf, verdictOf } from './verdicts';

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

it('prints one aligned row per figure, with the reason where a value is missing', () => {
  const format = (v: number) => `${v.toFixed(1)} ms`;
  const lines = figureLines(
    [
      { label: 'camera', value: 32, base: 160, target: 120, format },
      { label: 'panel', value: Number.NaN, target: 16, format, missing: 'no panel' },
    ],
    'base abc123',
  );
  expect(lines).toHaveLength(3);
  expect(lines[1]).toMatch(/^ {2}camera +32\.0 ms +≤ 120\.0 ms +PASS +160\.0 ms +×0\.20$/);
  expect(lines[2]).toMatch(/^ {2}panel +no panel +≤ 16\.0 ms +— +— +—$/);
  expect(lines[1].indexOf('≤')).toBe(lines[0].indexOf('target'));
});
