import type { TicketInfoResponseModel, TicketStatusUpdate } from '../../data/api/models';
import { connectionState } from '../../core/connectionState';
import { checkInAndSettle } from '../../domain/checkin/checkInAndSettle';
import type { CheckInOutcome } from '../../domain/checkin/CheckInOutcome';
import { beginPendingCheckIn, endPendingCheckIn } from '../../domain/checkin/pendingCheckIn';

/** What a check-in at the door calls on; both flows and the ticket detail pass the same. */
export interface DoorCheckInCalls {
  checkIn(update: TicketStatusUpdate): Promise<unknown>;
  lookUp(code: string, eventId: string): Promise<TicketInfoResponseModel>;
  /** The pause between settling lookups; tests shorten it. */
  pause?: (ms: number) => Promise<void>;
}

export interface DoorCheckInAttempt {
  update: TicketStatusUpdate;
  /** The check-in time the ticket showed before the press: a time it already had confirms nothing. */
  knownCheckinDatetime?: string;
  /** Aborted by the loader's Cancel (which reaches the request through abortDoorCalls). */
  signal?: AbortSignal;
}

/**
 * One check-in at the door, from the quick mode or the ticket detail: kept on the device until
 * its outcome is known (a restart in between settles it), then checked in and its outcome decided
 * (a lost answer settled) by the one rule; success only on the backend's word. Never throws.
 */
export function checkInAtDoor(
  attempt: DoorCheckInAttempt,
  calls: DoorCheckInCalls,
): Promise<CheckInOutcome> {
  const { update, knownCheckinDatetime } = attempt;
  const pending = beginPendingCheckIn({
    code: update.tid,
    eventId: update.eventid,
    ...(knownCheckinDatetime !== undefined ? { knownCheckinDatetime } : {}),
  });
  const settled = checkInAndSettle(attempt, {
    checkIn: (sent) => calls.checkIn(sent),
    lookUp: (code, eventId) => calls.lookUp(code, eventId),
    untilConnected: () => connectionState.untilConnected(),
    isConnected: () => connectionState.isConnected(),
    pause: calls.pause,
  });
  // One step after the rule's outcome, so the panel follows the answer without a wait of ours.
  return settled.then((outcome) => {
    void endPendingCheckIn(pending);
    return outcome;
  });
}
