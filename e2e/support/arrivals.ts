// An hour at the door, made up for the arrival chart: other doors check tickets in on the backend,
// and the counters the scan screen would have kept over the hour are put in the browser's storage.
import type { Page } from '@playwright/test';

import { SEED } from '../../devserver/fixtures/seed';
import { checkInElsewhere } from './quickMode';
import { seedCounters } from './seedTickets';

const MINUTE = 60_000;
/** Check-ins at all doors: one every three minutes in the first half hour, then one a minute. */
const SLOW = 10;
const FAST = 30;

/** The plain valid tickets of the main event that other doors check in during the hour. */
export const ELSEWHERE_CODES = SEED.mainPlainCodes.slice(0, SLOW + FAST);

/** Other doors check ELSEWHERE_CODES in on the backend: the rise the hour's samples show. */
export async function checkInAtOtherDoors(): Promise<void> {
  for (const code of ELSEWHERE_CODES) await checkInElsewhere(code, SEED.events.main.id);
}

export interface ArrivalHour {
  /** The page's clock when the hour was written: its last sample. */
  end: number;
  checkedIn: number;
  sold: number;
}

/**
 * The main event's last hour, one sample a minute: a slow first half hour, then one check-in a
 * minute at all doors (the check-ins of ELSEWHERE_CODES, made on the backend first, so that a
 * counter refresh now agrees with the last sample), of which every third was this device's. Written as the app stores them (AsyncStorage on the web = localStorage).
 */
export async function seedArrivalHour(page: Page): Promise<ArrivalHour> {
  const eventId = SEED.events.main.id;
  const start = seedCounters(eventId);
  return page.evaluate(
    ({ eventId, first, sold, slow, fast, minute }) => {
      const end = Date.now();
      const samples = Array.from({ length: 61 }, (_, i) => ({
        time: end - (60 - i) * minute,
        checkin: first + (i <= 30 ? Math.floor(i / 3) : slow + (i - 30)),
        solds: sold,
      }));
      const mine = Array.from({ length: fast / 3 }, (_, i) => ({
        time: end - (3 * i + 1) * minute + 1_000,
        eventId: String(eventId),
        code: `MINE-${i}`,
        outcome: 'checked_in',
      }));
      window.localStorage.setItem(`COUNTER_SAMPLES_${eventId}`, JSON.stringify(samples));
      window.localStorage.setItem(`SCAN_HISTORY_${eventId}`, JSON.stringify(mine));
      window.localStorage.setItem('SCAN_HISTORY_EVENTS', JSON.stringify([String(eventId)]));
      return { end, checkedIn: first + slow + fast, sold };
    },
    { eventId, first: start.checkin, sold: start.solds, slow: SLOW, fast: FAST, minute: MINUTE },
  );
}
