import { readBackendTime } from '../../core/backendTime';

/** The backend's `Date` is whole seconds: a check-in up to this much before the press may be it. */
export const CLOCK_ALLOWANCE_MS = 2000;

export interface SettleFacts {
  /** The ticket's check-in time as staff saw it before pressing, if it had one. */
  knownCheckinDatetime?: string;
  /** The press on the backend's clock; undefined while no answer told that clock. */
  pressedOnBackend?: number;
}

/** What a lookup after a check-in without an answer says of that check-in. */
export type SettleVerdict =
  /** A check-in time this press may have made. */
  | { kind: 'confirmed'; checkinDatetime: string }
  /** A time from before the press: the one staff saw, or another door's. */
  | { kind: 'alreadyCheckedIn'; checkinDatetime: string }
  /** A new time with no backend clock to place the press: this press's or another door's. */
  | { kind: 'notConfirmed'; checkinDatetime: string }
  /** No check-in time: the press was not made. */
  | { kind: 'notCheckedIn' };

/**
 * The one rule of every settle, live or after a restart: the ticket's check-in time (from the
 * lookup) against what was known before the press and the press on the backend's clock.
 */
export function judgeSettle(
  checkinDatetime: string | undefined,
  facts: SettleFacts,
): SettleVerdict {
  if (checkinDatetime === undefined) return { kind: 'notCheckedIn' };
  // A time the ticket had before this attempt confirms nothing of this attempt.
  if (checkinDatetime === facts.knownCheckinDatetime) {
    return { kind: 'alreadyCheckedIn', checkinDatetime };
  }
  const { pressedOnBackend } = facts;
  // Without the backend's clock a new time may be this press's or another door's: it confirms
  // nothing, and the door is told to check the holder.
  if (pressedOnBackend === undefined) return { kind: 'notConfirmed', checkinDatetime };
  const time = readBackendTime(checkinDatetime);
  // Another door's check-in before this press is no confirmation of it.
  if (time === undefined || time < pressedOnBackend - CLOCK_ALLOWANCE_MS) {
    return { kind: 'alreadyCheckedIn', checkinDatetime };
  }
  return { kind: 'confirmed', checkinDatetime };
}
