import { UNLOCKED } from './DoorSettings';
import { afterWrongPin, LONGEST_WAIT_MS, pinWaitLeft, waitAfter, waitSeconds } from './pinWait';

const T0 = Date.UTC(2027, 0, 2, 18, 0, 0);

describe('the wait after wrong PINs', () => {
  it.each([
    [0, 0],
    [4, 0],
    [5, 30_000],
    [6, 0],
    [9, 0],
    [10, 60_000],
    [15, 120_000],
    [20, 240_000],
    [1000, LONGEST_WAIT_MS],
    [-5, 0],
    [Number.NaN, 0],
  ])('%d wrong in a row: %d ms', (wrongPins, wait) => {
    expect(waitAfter(wrongPins)).toBe(wait);
  });

  it('counts down from the stored time, whatever happened in between (a restart)', () => {
    const lock = { ...UNLOCKED, locked: true, wrongPins: 10, lastWrongAt: T0 };
    expect(pinWaitLeft(lock, T0)).toBe(60_000);
    expect(pinWaitLeft(lock, T0 + 59_001)).toBe(999);
    expect(waitSeconds(pinWaitLeft(lock, T0 + 59_001))).toBe(1);
    expect(pinWaitLeft(lock, T0 + 60_000)).toBe(0);
  });

  it('never waits longer than the wait itself when the clock was set back', () => {
    const lock = { ...UNLOCKED, locked: true, wrongPins: 5, lastWrongAt: T0 };
    expect(pinWaitLeft(lock, T0 - 3_600_000)).toBe(30_000);
  });

  it('a wrong PIN counts one more and keeps its time: the fifth starts the wait', () => {
    let lock = { ...UNLOCKED, locked: true };
    for (let i = 1; i <= 5; i++) lock = afterWrongPin(lock, T0 + i * 1000);
    expect(lock).toMatchObject({ wrongPins: 5, lastWrongAt: T0 + 5000 });
    expect(pinWaitLeft(lock, T0 + 5000)).toBe(30_000);
    expect(waitSeconds(pinWaitLeft(lock, T0 + 5000))).toBe(30);
  });
});
