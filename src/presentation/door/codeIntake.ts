import { isBusy, takesCodes, type ScanPhase } from './scanSession';
import { isSameRead, type TakenRead } from './sameRead';

/** Where a code came from: the camera, or a keyboard (the code field or a hardware reader). */
export type CodeSource = 'camera' | 'keyboard';

/** A code the camera saw is read again only once it has been out of view this long. */
export const SAME_CODE_HOLD_MS = 3000;
/** Codes typed or sent by a reader while the door is busy wait, at most this many. */
export const MAX_WAITING_CODES = 20;

/** Where the door stands when a code comes: its phase, and the code of the panel in view. */
export interface IntakeState {
  phase: ScanPhase;
  panelCode?: string;
}

/**
 * What becomes of a code offered:
 * - `read`: it is read now (`dismissFailure`: a typed code closes the failure dialog first);
 * - `waits`: it waits behind the lookup or check-in under way;
 * - `ignored`: the camera holds it (`held`), the session takes no camera code (`notTaking`), or
 *   it is the typed read before it again (`sameRead`): nothing happens;
 * - `refused`: 20 codes wait already (`tooMany`): it is not read, and the history says so.
 */
export type IntakeDecision =
  | { kind: 'read'; dismissFailure: boolean }
  | { kind: 'waits' }
  | { kind: 'ignored'; reason: 'held' | 'notTaking' | 'sameRead' }
  | { kind: 'refused'; reason: 'tooMany' };

/**
 * The door's code intake: the camera's hold by last sighting, the same-read rule of typed and
 * reader codes, and the queue of those that came while the door was busy. `T` is what the caller
 * keeps with a waiting code (its callbacks).
 */
export class CodeIntake<T> {
  /** When the camera last saw each code (pruned as they go out of the hold). */
  private readonly sightings = new Map<string, number>();
  /** Typed and reader codes that came while the door was busy, first in first out. */
  private readonly waiting: { code: string; with: T }[] = [];
  /** The last code taken (read or set waiting), for the same-read rule. */
  private lastRead: TakenRead | null = null;

  constructor(private readonly now: () => number) {}

  /**
   * A camera code is read when the session takes codes and the camera has not seen it within the
   * hold: a code held in view is read once, and again only after it was out of view for 3 s.
   *
   * A typed or reader code is always meant and always read: at once when the session is not busy
   * (it closes a failure dialog, and replaces an open ticket detail); after the codes before it
   * while a lookup or check-in runs. Beyond 20 waiting codes it is refused. The same code again
   * within 3 s, while the result of the first is being made or shown, is the same read.
   */
  offer(code: string, source: CodeSource, state: IntakeState, keep: T): IntakeDecision {
    const at = this.now();
    if (source === 'camera') {
      const held = this.sighted(code, state.panelCode);
      if (!takesCodes(state.phase)) return { kind: 'ignored', reason: 'notTaking' };
      if (held) return { kind: 'ignored', reason: 'held' };
      this.lastRead = { code, at };
      return { kind: 'read', dismissFailure: false };
    }
    const resultStands = state.phase !== 'idle' || this.waiting.length > 0;
    if (isSameRead(this.lastRead, code, at, resultStands))
      return { kind: 'ignored', reason: 'sameRead' };
    this.lastRead = { code, at };
    if (isBusy(state.phase) || this.waiting.length > 0) {
      if (this.waiting.length >= MAX_WAITING_CODES) return { kind: 'refused', reason: 'tooMany' };
      this.waiting.push({ code, with: keep });
      return { kind: 'waits' };
    }
    return { kind: 'read', dismissFailure: state.phase === 'failed' };
  }

  /** The next waiting code, once the session is no longer busy; it closes a failure dialog first. */
  next(phase: ScanPhase): { code: string; with: T; dismissFailure: boolean } | null {
    if (this.waiting.length === 0 || isBusy(phase)) return null;
    const next = this.waiting.shift();
    if (next === undefined) return null;
    return { ...next, dismissFailure: phase === 'failed' };
  }

  /** How many typed or reader codes wait for their turn. */
  get waitingCount(): number {
    return this.waiting.length;
  }

  /**
   * The camera was off, or decoded nothing for a while: what it saw may still be in view, so
   * every code seen counts as seen now.
   */
  cameraBack(): void {
    const now = this.now();
    for (const seen of this.sightings.keys()) this.sightings.set(seen, now);
  }

  /**
   * Notes that the camera sees the code now; gives whether it saw it within the hold before (or
   * it is the code of the panel in view), so that it is not read again.
   */
  private sighted(code: string, panelCode: string | undefined): boolean {
    const now = this.now();
    const last = this.sightings.get(code);
    for (const [seen, at] of this.sightings) {
      if (now - at >= SAME_CODE_HOLD_MS) this.sightings.delete(seen);
    }
    this.sightings.set(code, now);
    if (panelCode === code) return true;
    return last !== undefined && now - last < SAME_CODE_HOLD_MS;
  }
}
