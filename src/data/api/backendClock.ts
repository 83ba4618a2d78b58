// The backend's clock as this device sees it: the `Date` header of each answer, against the
// device's own time when the answer arrived. A door compares the backend's check-in times with
// its own presses only through this estimate, never through the device's clock alone.

import { readHttpDate } from '../../core/backendTime';

let offsetMs: number | undefined;
let now: () => number = () => Date.now();

/** Notes one answer's `Date` header; an absent or unreadable one changes nothing. */
export function noteBackendDate(header: string | undefined, receivedAt: number = now()): void {
  if (header === undefined) return;
  const backendTime = readHttpDate(header);
  if (backendTime === undefined) return;
  offsetMs = backendTime - receivedAt;
}

/** A device time on the backend's clock, or undefined while no answer told the backend's time. */
export function toBackendTime(deviceTime: number): number | undefined {
  return offsetMs === undefined ? undefined : deviceTime + offsetMs;
}

/** The device's time now; tests replace both. */
export function deviceNow(): number {
  return now();
}

export function resetBackendClock(clock: () => number = () => Date.now()): void {
  offsetMs = undefined;
  now = clock;
}
