import type { DoorLockState } from './DoorSettings';

/** Wrong PINs in a row before the field waits, and the first wait. */
export const WRONG_PINS_PER_WAIT = 5;
export const FIRST_WAIT_MS = 30_000;
/** The waits double without end in principle; a day keeps the figure finite (the password still unlocks). */
export const LONGEST_WAIT_MS = 24 * 60 * 60 * 1000;

/** The wait that the `wrongPins`-th wrong PIN in a row starts: 30 s at 5, 60 s at 10, 120 s at 15… */
export function waitAfter(wrongPins: number): number {
  if (!Number.isSafeInteger(wrongPins) || wrongPins < WRONG_PINS_PER_WAIT) return 0;
  if (wrongPins % WRONG_PINS_PER_WAIT !== 0) return 0;
  const doublings = wrongPins / WRONG_PINS_PER_WAIT - 1;
  if (doublings >= 32) return LONGEST_WAIT_MS;
  return Math.min(FIRST_WAIT_MS * 2 ** doublings, LONGEST_WAIT_MS);
}

/**
 * How long the PIN field still waits at `now`, in ms (0: it takes a PIN). Worked out from the
 * stored count and time, so a restart does not end it; a clock set back never makes it longer
 * than the wait itself.
 */
export function pinWaitLeft(
  lock: Pick<DoorLockState, 'wrongPins' | 'lastWrongAt'>,
  now: number,
): number {
  const wait = waitAfter(lock.wrongPins);
  if (wait === 0) return 0;
  const elapsed = now - lock.lastWrongAt;
  if (elapsed < 0) return wait;
  return Math.max(0, wait - elapsed);
}

/** The whole seconds the wait text shows, rounded up so it never says 0 while waiting. */
export function waitSeconds(ms: number): number {
  return Math.ceil(ms / 1000);
}

/** The lock after a wrong PIN at `now`. */
export function afterWrongPin<T extends DoorLockState>(lock: T, now: number): T {
  return { ...lock, wrongPins: lock.wrongPins + 1, lastWrongAt: now };
}
