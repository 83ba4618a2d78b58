/*
 * Checks the arrival chart's figures for a fixed moment: the check-in rate, the counts, the
 * expected finishing time and the five-minute bars. Each case pairs counter samples, which cover
 * all doors, with this device's scan history, and lists the figures expected from them. Small
 * builders make the samples and entries from clock times, and one test body compares every case.
 */
import type { CounterSample } from '../../domain/models/CounterSample';
import {
  ScanOutcomes,
  type ScanHistoryEntry,
  type ScanOutcome,
} from '../../domain/models/ScanHistoryEntry';
import { ARRIVAL_BARS, arrivalFigures } from './arrivalFigures';

// Times are UTC clock times of one day; the chart's last bar (15:00-15:05) holds now.
const at = (clock: string) => Date.parse(`2030-01-01T${clock}Z`);
/**
 * Half-way through a bar, so the last bar is still filling. A 15-minute rate window ending here
 * begins at 14:47:30.
 */
const NOW = at('15:02:30');

/** One sample a minute from `from`, with these check-in counts, out of `solds`. */
function everyMinute(from: string, counts: number[], solds = 400): CounterSample[] {
  // The first count falls on `from` itself: three counts from 14:50:00 give samples at 14:50,
  // 14:51 and 14:52.
  return counts.map((checkin, i) => ({ time: at(from) + i * 60_000, checkin, solds }));
}
const sample = (clock: string, checkin: number, solds = 400): CounterSample => ({
  time: at(clock),
  checkin,
  solds,
});
/**
 * The start value is the first element, so rising(100, 2, 61) ends at 100 + 60 × 2 = 220.
 */
const rising = (start: number, step: number, length: number) =>
  Array.from({ length }, (_, i) => start + i * step);

/**
 * A bar includes its start and excludes its end: the entry at 14:09:59 counts in the 14:05 bar,
 * the one at 14:10:00 in the next.
 */
function entry(clock: string, outcome: ScanOutcome = ScanOutcomes.CheckedIn): ScanHistoryEntry {
  return { time: at(clock), eventId: '42', code: `C-${clock}`, outcome };
}

interface Expected {
  /**
   * Check-ins per minute. Null means not known, as with a single sample or samples that stopped
   * too long ago; 0 is a known rate with nobody arriving.
   */
  rate: number | null;
  /**
   * Taken from the latest sample that is not after now, so the 900 stamped 15:30 does not show.
   */
  checkedIn: number | null;
  sold: number | null;
  /** UTC clock time, or null. */
  allInBy: string | null;
  /** Check-ins at all doors over the three hours. */
  total: number;
  /** Bars by their start: [all doors, this device]. */
  bars?: Record<string, [number, number]>;
}

/**
 * Rates run between the samples, and a fall counts as nothing. In the restart case the rises are 2
 * + 2 + 0 + 8 = 12 over the 7 minutes from 14:50 to 14:57, so 12/7 a minute; the 389 still waiting
 * need about 227 minutes, which gives 18:49:25. In the last case 24 arrivals over 120 minutes put
 * 1 in each bar, but this device alone has 3 in the 14:10 bar, so that bar rises to 3 and the
 * total to 26.
 */
const cases: [string, CounterSample[], ScanHistoryEntry[], Expected][] = [
  [
    'no samples and no history',
    [],
    [],
    { rate: null, checkedIn: null, sold: null, allInBy: null, total: 0 },
  ],
  [
    'a single sample: the counts, but no rate',
    [sample('15:01:00', 120)],
    [],
    { rate: null, checkedIn: 120, sold: 400, allInBy: null, total: 0 },
  ],
  [
    'an hour of steady arrivals, 2 a minute',
    // 14:02 … 15:02, 61 samples from 100 to 220.
    everyMinute('14:02:00', rising(100, 2, 61)),
    [],
    {
      rate: 2,
      checkedIn: 220,
      sold: 400,
      // 180 waiting at 2 a minute: 90 minutes from now.
      allInBy: '16:32:30',
      total: 120,
      bars: {
        '14:00': [6, 0],
        '14:05': [10, 0],
        '14:55': [10, 0],
        '15:00': [4, 0],
        '13:55': [0, 0],
      },
    },
  ],
  [
    'a 30-minute gap: its rise is spread over the gap, the rate is that of the last 15 minutes',
    [sample('14:00:00', 100), ...everyMinute('14:30:00', rising(160, 1, 33))],
    [],
    {
      rate: 1,
      checkedIn: 192,
      sold: 400,
      allInBy: '18:30:30',
      total: 92,
      bars: { '14:00': [10, 0], '14:25': [10, 0], '14:30': [5, 0] },
    },
  ],
  [
    'a restart: the count falls and climbs again; the fall is no arrivals',
    [...everyMinute('14:50:00', [100, 102, 104]), ...everyMinute('14:53:00', [3, 5, 7, 9, 11])],
    [],
    { rate: 12 / 7, checkedIn: 11, sold: 400, allInBy: '18:49:25', total: 12 },
  ],
  [
    'samples stopped 20 minutes ago: the counts stay, the rate is not known',
    everyMinute('14:30:00', rising(100, 3, 13)),
    [],
    { rate: null, checkedIn: 136, sold: 400, allInBy: null, total: 36 },
  ],
  [
    'the screen opened 5 minutes ago: the rate is over those 5 minutes',
    everyMinute('14:57:30', [200, 204, 208, 212, 216, 220]),
    [],
    { rate: 4, checkedIn: 220, sold: 400, allInBy: '15:47:30', total: 20 },
  ],
  [
    'everyone is in: no finishing time',
    everyMinute('14:50:00', [394, 396, 398, 400, 400, 400, 400, 400, 400, 400, 400, 400, 400]),
    [],
    { rate: 6 / 12, checkedIn: 400, sold: 400, allInBy: null, total: 6 },
  ],
  [
    'nobody coming: no finishing time',
    everyMinute('14:50:00', new Array(13).fill(150)),
    [],
    { rate: 0, checkedIn: 150, sold: 400, allInBy: null, total: 0 },
  ],
  [
    'so slow that all would be in more than a day from now: no finishing time',
    // 1 in 15 minutes, 1000 waiting.
    [sample('14:47:30', 100, 1100), sample('15:02:30', 101, 1100)],
    [],
    { rate: 1 / 15, checkedIn: 101, sold: 1100, allInBy: null, total: 1 },
  ],
  [
    'a sample later than now (a clock set back) is left out',
    [...everyMinute('14:55:00', rising(100, 1, 8)), sample('15:30:00', 900)],
    [],
    { rate: 1, checkedIn: 107, sold: 400, allInBy: '19:55:30', total: 7 },
  ],
  [
    "this device's check-ins: in their bars, only check-ins, only the last three hours",
    everyMinute('14:02:00', rising(100, 2, 61)),
    [
      entry('14:06:10'),
      entry('14:09:59'),
      entry('14:10:00'),
      entry('14:07:00', ScanOutcomes.AlreadyCheckedIn),
      entry('14:07:30', ScanOutcomes.Found),
      entry('12:04:59'),
      entry('15:03:00'),
    ],
    {
      rate: 2,
      checkedIn: 220,
      sold: 400,
      allInBy: '16:32:30',
      total: 120,
      bars: { '14:05': [10, 2], '14:10': [10, 1], '12:05': [0, 0] },
    },
  ],
  [
    'more check-ins on this device than the spread of a gap shows: the bar holds them all',
    [sample('13:00:00', 100), sample('15:00:00', 124)],
    [entry('14:11:00'), entry('14:12:00'), entry('14:13:00')],
    {
      rate: 0.2,
      checkedIn: 124,
      sold: 400,
      // 276 waiting at 0.2 a minute: 23 hours from now, on the next day.
      allInBy: '14:02:30',
      total: 24 + 2,
      bars: { '14:10': [3, 3], '14:15': [1, 0] },
    },
  ],
];

/**
 * Keeps hours, minutes and seconds of the UTC text and drops the date, so a finishing time on the
 * next day compares by its clock time alone.
 */
const clock = (time: number) => new Date(time).toISOString().slice(11, 19);

describe('arrivalFigures', () => {
  it.each(cases)('%s', (_case, samples, entries, expected) => {
    // Now is passed in, so the results do not depend on when the tests run.
    const figures = arrivalFigures(samples, entries, NOW);

    expect(figures.bars).toHaveLength(ARRIVAL_BARS);
    expect(clock(figures.bars[0].start)).toBe('12:05:00');
    // Starts from 12:05 to 15:00 in steps of five minutes make 36 bars, three hours in all.
    expect(clock(figures.bars.at(-1)!.start)).toBe('15:00:00');
    // Null is checked apart because toBeCloseTo compares numbers. The tolerance is for rates such
    // as 12/7 that have no exact value.
    if (expected.rate === null) expect(figures.ratePerMinute).toBeNull();
    else expect(figures.ratePerMinute).toBeCloseTo(expected.rate, 6);
    expect(figures.checkedIn).toBe(expected.checkedIn);
    expect(figures.sold).toBe(expected.sold);
    expect(figures.allInBy === null ? null : clock(figures.allInBy)).toBe(expected.allInBy);
    const total = figures.bars.reduce((sum, bar) => sum + bar.all, 0);
    // Summed over all bars, this catches arrivals lost or counted twice in bars the case does not
    // name.
    expect(total).toBeCloseTo(expected.total, 6);
    for (const [start, [all, mine]] of Object.entries(expected.bars ?? {})) {
      const bar = figures.bars.find((b) => clock(b.start) === `${start}:00`);
      // The start is part of the comparison so that a failure tells which bar is wrong. A missing
      // bar gives undefined and fails too. Shares spread over a gap may be fractions, while this
      // device's count is a whole number and compared exactly.
      expect([start, bar?.all, bar?.mine]).toEqual([start, expect.closeTo(all, 6), mine]);
    }
  });
});
