/**
 * The vibrators read a pattern three ways; each function turns the signal's pulses (on, off, on, …
 * in milliseconds) into the form one of them takes.
 */

/** The browser's `navigator.vibrate`: on, off, on, … — the pulses as they are. */
export function webPattern(pulses: readonly number[]): number[] {
  return [...pulses];
}

/** Android's waveform: off, on, off, on, … — a zero wait first, so the first pulse starts at once. */
export function androidPattern(pulses: readonly number[]): number[] {
  return [0, ...pulses];
}

/** The one vibration iOS has, as React Native plays it. */
export const IOS_VIBRATION_MS = 400;

/**
 * iOS: the wait before each fixed-length vibration. A pulse longer than one vibration becomes
 * vibrations back to back; a shorter one is one whole vibration, so the pause after it counts from
 * that vibration's end, or two short pulses would run together.
 */
export function iosPattern(pulses: readonly number[]): number[] {
  const waits: number[] = [];
  let sinceLastStart = 0;
  for (let i = 0; i < pulses.length; i += 2) {
    const count = Math.max(1, Math.ceil(pulses[i] / IOS_VIBRATION_MS));
    for (let n = 0; n < count; n += 1) {
      waits.push(sinceLastStart);
      sinceLastStart = IOS_VIBRATION_MS;
    }
    sinceLastStart += pulses[i + 1] ?? 0;
  }
  return waits;
}
