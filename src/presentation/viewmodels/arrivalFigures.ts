import type { CounterSample } from '../../domain/models/CounterSample';
import { ScanOutcomes, type ScanHistoryEntry } from '../../domain/models/ScanHistoryEntry';

const MINUTE_MS = 60_000;
/** One bar of the arrival chart. */
export const ARRIVAL_BAR_MS = 5 * MINUTE_MS;
/** Bars of the chart: the last three hours. */
export const ARRIVAL_BARS = 36;
/** "Now" is the rate over the last 15 minutes. */
export const ARRIVAL_RATE_WINDOW_MS = 15 * MINUTE_MS;
/** A finishing time past this cannot be told by its hour and minute alone, and is not given. */
export const ARRIVAL_HORIZON_MS = 24 * 60 * MINUTE_MS;

export interface ArrivalBar {
  /** Start of the bar's five minutes, in milliseconds since the epoch. */
  start: number;
  /** Check-ins at all doors (the counters' rise, so possibly a fraction where it is spread). */
  all: number;
  /** Check-ins made on this device, from its scan history; never more than `all`'s bar shows. */
  mine: number;
}

export interface ArrivalFigures {
  /** The last three hours in five-minute bars, oldest first; the last one holds now. */
  bars: ArrivalBar[];
  /**
   * Check-ins per minute over the part of the last 15 minutes that the samples cover; null when
   * they cover less than a minute of it (nothing to tell the rate by).
   */
  ratePerMinute: number | null;
  /** The latest counters, or null without samples. */
  checkedIn: number | null;
  sold: number | null;
  /** When all sold tickets are in at the current rate; null when none wait or nobody comes. */
  allInBy: number | null;
}

/**
 * How much the counters rose between `from` and `to`. Between two samples the rise is taken as
 * steady, so a gap in the samples (the scan screen closed for a while) spreads what it gained over
 * the gap; a fall (the backend counted again from lower) is a new start, not negative arrivals.
 */
function riseBetween(samples: readonly CounterSample[], from: number, to: number): number {
  let rise = 0;
  for (let i = 1; i < samples.length; i += 1) {
    const a = samples[i - 1];
    const b = samples[i];
    const gained = b.checkin - a.checkin;
    if (gained <= 0 || b.time <= a.time) continue;
    const overlap = Math.min(to, b.time) - Math.max(from, a.time);
    if (overlap > 0) rise += (gained * overlap) / (b.time - a.time);
  }
  return rise;
}

/**
 * The figures of the arrival chart at `now`, from the event's counter samples (all doors) and
 * this device's scan history. Samples later than `now` (a clock set back since) are left out.
 */
export function arrivalFigures(
  samples: readonly CounterSample[],
  entries: readonly ScanHistoryEntry[],
  now: number,
): ArrivalFigures {
  const known = samples.filter((s) => s.time <= now).sort((a, b) => a.time - b.time);
  const firstStart = (Math.floor(now / ARRIVAL_BAR_MS) - (ARRIVAL_BARS - 1)) * ARRIVAL_BAR_MS;

  const mine = new Array<number>(ARRIVAL_BARS).fill(0);
  for (const entry of entries) {
    if (entry.outcome !== ScanOutcomes.CheckedIn || entry.time > now) continue;
    const index = Math.floor((entry.time - firstStart) / ARRIVAL_BAR_MS);
    if (index >= 0 && index < ARRIVAL_BARS) mine[index] += 1;
  }
  const bars = mine.map((own, index) => {
    const start = firstStart + index * ARRIVAL_BAR_MS;
    // This device's own check-ins are certain; the spread of a gap may show fewer.
    return {
      start,
      all: Math.max(own, riseBetween(known, start, start + ARRIVAL_BAR_MS)),
      mine: own,
    };
  });

  const latest = known.at(-1);
  if (latest === undefined) {
    return { bars, ratePerMinute: null, checkedIn: null, sold: null, allInBy: null };
  }
  const from = Math.max(now - ARRIVAL_RATE_WINDOW_MS, known[0].time);
  const to = latest.time;
  const ratePerMinute =
    to - from >= MINUTE_MS ? riseBetween(known, from, to) / ((to - from) / MINUTE_MS) : null;

  const waiting = latest.solds - latest.checkin;
  let allInBy: number | null = null;
  if (ratePerMinute !== null && ratePerMinute > 0 && waiting > 0) {
    const ahead = (waiting / ratePerMinute) * MINUTE_MS;
    if (ahead <= ARRIVAL_HORIZON_MS) allInBy = now + ahead;
  }
  return { bars, ratePerMinute, checkedIn: latest.checkin, sold: latest.solds, allInBy };
}
