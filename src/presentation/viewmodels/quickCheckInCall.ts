import { connectionState } from '../../core/connectionState';
import type { TicketInfoResponseModel, TicketStatusUpdate } from '../../data/api/models';
import { checkInAndSettle } from '../../domain/checkin/checkInAndSettle';
import type { CheckInOutcome } from '../../domain/checkin/CheckInOutcome';

/** What the door is told after a quick check-in; success only on the backend's word. */
export type QuickCheckInOutcome = CheckInOutcome;

export interface QuickCheckInCalls {
  checkIn(update: TicketStatusUpdate): Promise<unknown>;
  lookUp(code: string, eventId: string): Promise<TicketInfoResponseModel>;
  /** The pause between settling lookups; tests shorten it. */
  pause?: (ms: number) => Promise<void>;
}

export interface QuickCheckInAttempt {
  update: TicketStatusUpdate;
  /** The check-in time the lookup showed, if any: a time it already had confirms nothing. */
  knownCheckinDatetime?: string;
  /** Aborted by the loader's Cancel: the attempt is then settled. */
  signal?: AbortSignal;
}

/**
 * The check-in of the quick mode: the ticket detail's backend operation, its outcome decided and
 * a lost answer settled by the same rule as on the ticket detail. Never throws.
 */
export function quickCheckInCall(
  attempt: QuickCheckInAttempt,
  calls: QuickCheckInCalls,
): Promise<QuickCheckInOutcome> {
  return checkInAndSettle(attempt, {
    checkIn: (update) => calls.checkIn(update),
    lookUp: (code, eventId) => calls.lookUp(code, eventId),
    untilConnected: () => connectionState.untilConnected(),
    isConnected: () => connectionState.isConnected(),
    pause: calls.pause,
  });
}
