/**
 * Sets the test's "now" to `now` by faking `Date` alone: timers, microtasks and animation frames
 * stay real, so rendering and awaited work run as usual. Undo with `jest.useRealTimers()`.
 */
export function fixClock(now: number | Date): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}
