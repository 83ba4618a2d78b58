import type { ScanPhase } from './scanSession';
import {
  CodeIntake,
  MAX_WAITING_CODES,
  SAME_CODE_HOLD_MS,
  type CodeSource,
  type IntakeDecision,
} from './codeIntake';

function intakeAt(start = 10_000) {
  let now = start;
  const intake = new CodeIntake<string>(() => now);
  return {
    intake,
    at: (ms: number) => (now = start + ms),
    offer: (code: string, source: CodeSource, phase: ScanPhase, panelCode?: string) =>
      intake.offer(code, source, { phase, ...(panelCode ? { panelCode } : {}) }, `reply ${code}`),
  };
}

const read = (dismissFailure = false): IntakeDecision => ({ kind: 'read', dismissFailure });

describe('camera codes: the hold by last sighting', () => {
  it.each<[string, ScanPhase, number, IntakeDecision]>([
    ['seen again at once', 'idle', 0, { kind: 'ignored', reason: 'held' }],
    [
      'seen again just inside the hold',
      'idle',
      SAME_CODE_HOLD_MS - 1,
      { kind: 'ignored', reason: 'held' },
    ],
    ['seen again once the hold is over', 'idle', SAME_CODE_HOLD_MS, read()],
    ['while the panel shows another code', 'panel', SAME_CODE_HOLD_MS, read()],
    ['while a lookup runs', 'looking', SAME_CODE_HOLD_MS, { kind: 'ignored', reason: 'notTaking' }],
    [
      'behind the failure dialog',
      'failed',
      SAME_CODE_HOLD_MS,
      { kind: 'ignored', reason: 'notTaking' },
    ],
  ])('%s', (_case, phase, later, expected) => {
    const door = intakeAt();
    expect(door.offer('A', 'camera', 'idle')).toEqual(read());
    door.at(later);
    expect(door.offer('A', 'camera', phase)).toEqual(expected);
  });

  it('a code held in view stays held: each sighting renews the hold', () => {
    const door = intakeAt();
    door.offer('A', 'camera', 'idle');
    for (const ms of [2000, 4000, 6000]) {
      door.at(ms);
      expect(door.offer('A', 'camera', 'idle').kind).toBe('ignored');
    }
  });

  it('a sighting while no code is taken still counts for the hold', () => {
    const door = intakeAt();
    expect(door.offer('A', 'camera', 'away').kind).toBe('ignored');
    door.at(1000);
    expect(door.offer('A', 'camera', 'idle')).toEqual({ kind: 'ignored', reason: 'held' });
  });

  it('the code of the panel in view is never read again by the camera', () => {
    const door = intakeAt();
    expect(door.offer('A', 'camera', 'panel', 'A')).toEqual({ kind: 'ignored', reason: 'held' });
    expect(door.offer('B', 'camera', 'panel', 'A')).toEqual(read());
  });

  it('after the camera was off, what it saw counts as seen now', () => {
    const door = intakeAt();
    door.offer('A', 'camera', 'idle');
    door.at(SAME_CODE_HOLD_MS + 500);
    door.intake.cameraBack();
    door.at(SAME_CODE_HOLD_MS + 1000);
    expect(door.offer('A', 'camera', 'idle')).toEqual({ kind: 'ignored', reason: 'held' });
  });
});

describe('typed and reader codes', () => {
  it.each<[string, ScanPhase, IntakeDecision]>([
    ['idle', 'idle', read()],
    ['behind the failure dialog, which it closes', 'failed', read(true)],
    ['over the ticket detail', 'away', read()],
    ['over the panel', 'panel', read()],
    ['during a lookup', 'looking', { kind: 'waits' }],
    ['during a check-in', 'checking', { kind: 'waits' }],
    ['while the detail opens', 'found', { kind: 'waits' }],
  ])('a code offered %s', (_case, phase, expected) => {
    expect(intakeAt().offer('A', 'keyboard', phase)).toEqual(expected);
  });

  it.each<[string, ScanPhase, number, IntakeDecision['kind']]>([
    ['again within 3 s while its result shows: the same read', 'panel', 2999, 'ignored'],
    ['again within 3 s while it is looked up: the same read', 'looking', 100, 'ignored'],
    ['again after 3 s: a new read', 'panel', 3000, 'read'],
    ['again after its result went: a new read', 'idle', 100, 'read'],
  ])('the same code %s', (_case, phase, later, expected) => {
    const door = intakeAt();
    door.offer('A', 'keyboard', 'idle');
    door.at(later);
    expect(door.offer('A', 'keyboard', phase).kind).toBe(expected);
  });

  it('waiting codes are taken first in, first out, only once the door is not busy', () => {
    const door = intakeAt();
    for (const code of ['A', 'B']) door.offer(code, 'keyboard', 'looking');
    expect(door.intake.waitingCount).toBe(2);
    expect(door.intake.next('checking')).toBeNull();
    expect(door.intake.next('failed')).toEqual({
      code: 'A',
      with: 'reply A',
      dismissFailure: true,
    });
    expect(door.intake.next('panel')).toEqual({
      code: 'B',
      with: 'reply B',
      dismissFailure: false,
    });
    expect(door.intake.next('idle')).toBeNull();
  });

  it('while codes wait, a new one waits behind them even when the door is free', () => {
    const door = intakeAt();
    door.offer('A', 'keyboard', 'looking');
    expect(door.offer('B', 'keyboard', 'idle')).toEqual({ kind: 'waits' });
  });

  it(`beyond ${MAX_WAITING_CODES} waiting codes the next is refused`, () => {
    const door = intakeAt();
    for (let n = 0; n < MAX_WAITING_CODES; n += 1) {
      expect(door.offer(`C${n}`, 'keyboard', 'looking')).toEqual({ kind: 'waits' });
    }
    expect(door.offer('late', 'keyboard', 'looking')).toEqual({
      kind: 'refused',
      reason: 'tooMany',
    });
    expect(door.intake.waitingCount).toBe(MAX_WAITING_CODES);
  });
});
