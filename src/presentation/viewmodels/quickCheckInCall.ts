import type { TicketInfoResponseModel, TicketStatusUpdate } from '../../data/api/models';
import { isAppError } from '../../data/errors/AppError';
import { AppErrorType } from '../../data/errors/AppErrorType';
import { errorMessage } from './errorMessage';

/** What the door is told after a quick check-in; success only on the backend's word. */
export type QuickCheckInOutcome =
  | { kind: 'checkedIn' }
  | { kind: 'confirmedAfterConnectionProblem'; checkinDatetime: string }
  | { kind: 'alreadyCheckedIn'; message: string; checkinDatetime?: string }
  | { kind: 'notCheckedIn'; message: string }
  | { kind: 'refused'; message: string };

export interface QuickCheckInCalls {
  checkIn(update: TicketStatusUpdate): Promise<unknown>;
  lookUp(code: string, eventId: string): Promise<TicketInfoResponseModel>;
}

function checkinTimeOf(ticket: unknown): string | undefined {
  if (ticket === null || typeof ticket !== 'object') return undefined;
  const time = (ticket as { checkinDatetime?: unknown }).checkinDatetime;
  return typeof time === 'string' && time.trim() !== '' ? time : undefined;
}

/**
 * The check-in of the quick mode: the ticket detail's backend operation, its outcome decided the
 * way the ticket detail decides it. Never throws.
 */
export async function quickCheckInCall(
  update: TicketStatusUpdate,
  calls: QuickCheckInCalls,
): Promise<QuickCheckInOutcome> {
  try {
    await calls.checkIn(update);
    return { kind: 'checkedIn' };
  } catch (failure) {
    const message = errorMessage(failure);
    if (isAppError(failure) && failure.type === AppErrorType.TICKET_ALREADY_UPDATED) {
      try {
        const checkinDatetime = checkinTimeOf(await calls.lookUp(update.tid, update.eventid));
        if (checkinDatetime !== undefined)
          return { kind: 'alreadyCheckedIn', message, checkinDatetime };
      } catch {
        // The refusal stands; only its time is unknown.
      }
      return { kind: 'alreadyCheckedIn', message };
    }
    if (
      isAppError(failure) &&
      (failure.type === AppErrorType.NETWORK_ERROR || failure.type === AppErrorType.SERVER_ERROR)
    )
      return { kind: 'notCheckedIn', message };
    return { kind: 'refused', message };
  }
}
