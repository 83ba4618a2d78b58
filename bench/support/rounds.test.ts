import type { Baseline } from './baseline';
import { alternatedRounds, median, medianOf } from './rounds';

const baseline: Baseline = {
  commit: 'abc123',
  dir: 'base-dir',
  webRoot: 'base-web',
  remove: () => undefined,
};

describe('alternatedRounds', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [1, ['base', 'this']],
    [2, ['base', 'this', 'this', 'base']],
    [3, ['base', 'this', 'this', 'base', 'base', 'this']],
  ])('%i rounds flip the order every round: %j', async (rounds, order) => {
    const calls: string[] = [];
    const sides = await alternatedRounds(rounds, baseline, (webRoot, dir) => {
      const side = webRoot === undefined ? 'this' : 'base';
      if (side === 'base') expect(dir).toBe('base-dir');
      calls.push(side);
      return Promise.resolve(`${side} ${calls.length}`);
    });
    expect(calls).toEqual(order);
    // Each side's results in the order they were measured.
    const numbered = order.map((side, i) => `${side} ${i + 1}`);
    expect(sides.base).toEqual(numbered.filter((r) => r.startsWith('base')));
    expect(sides.current).toEqual(numbered.filter((r) => r.startsWith('this')));
  });

  it('measures only this tree without a baseline', async () => {
    const webRoots: (string | undefined)[] = [];
    const sides = await alternatedRounds(2, undefined, (webRoot) => {
      webRoots.push(webRoot);
      return Promise.resolve(1);
    });
    expect(webRoots).toEqual([undefined, undefined]);
    expect(sides).toEqual({ base: [], current: [1, 1] });
  });
});

describe('median', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5], 5],
    [[Number.NaN, 7, 9], 8],
    [[], Number.NaN],
    [[Number.NaN], Number.NaN],
  ])('%j → %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('skips results without the figure', () => {
    expect(medianOf([{ v: 0.2 }, {}, { v: 0.4 }], (r: { v?: number }) => r.v)).toBeCloseTo(0.3);
  });
});
