import type { TicketInfoResponseModel, TicketStatusUpdate } from '../../data/api/models';
import type { DoorCallOptions } from '../../data/api/ApiServices';
import { deviceNow, toBackendTime } from '../../data/api/backendClock';
import { isAppError } from '../../data/errors/AppError';
import { TICKET_ALREADY_UPDATED_DETAIL } from '../../data/errors/ErrorHandler';
import { isInvalidData } from '../../data/repositories/callBackend';
import { AppErrorType } from '../../data/errors/AppErrorType';
import type { CheckInOutcome } from './CheckInOutcome';
import { isUnanswered, leaveUnsettled } from './pendingCheckIn';
import { judgeSettle } from './settleRule';

export const UNEXPECTED_FAILURE_MESSAGE = 'An unexpected error occurred.';
export const ALREADY_UPDATED_MESSAGE = 'The ticket has already been updated.';
/** Lookups after an unanswered check-in, and the pause between them. */
export const SETTLE_TRIES = 3;
export const SETTLE_PAUSE_MS = 2000;
export { CLOCK_ALLOWANCE_MS } from './settleRule';

export interface CheckInAttempt {
  update: TicketStatusUpdate;
  /** The ticket's check-in time as staff saw it before pressing, if it had one. */
  knownCheckinDatetime?: string;
  /** Aborts the check-in request (staff pressed Cancel); the attempt is then settled. */
  signal?: AbortSignal;
  /** The device's time of the press; defaults to when the attempt starts. */
  pressedAt?: number;
}

export interface CheckInCollaborators {
  checkIn(update: TicketStatusUpdate, options?: DoorCallOptions): Promise<unknown>;
  lookUp(code: string, eventId: string): Promise<TicketInfoResponseModel>;
  /** Resolves once the device has a connection again (at once when it has one). */
  untilConnected(): Promise<void>;
  /** Whether the device has a connection now; unknown counts as connected. */
  isConnected?(): boolean;
  /** Defaults to a timer; tests pass their own. */
  pause?(ms: number): Promise<void>;
  /**
   * A device time on the backend's clock, as the answers' `Date` headers tell it; undefined
   * while none did. Defaults to the HTTP client's estimate.
   */
  backendTime?(deviceTime: number): number | undefined;
}

function messageOf(failure: unknown): string {
  if (failure !== null && typeof failure === 'object' && 'message' in failure) {
    const { message } = failure as { message: unknown };
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return UNEXPECTED_FAILURE_MESSAGE;
}

/** The ticket's check-in time when it carries one. */
export function checkinTimeOf(ticket: unknown): string | undefined {
  if (ticket === null || typeof ticket !== 'object') return undefined;
  const time = (ticket as { checkinDatetime?: unknown }).checkinDatetime;
  return typeof time === 'string' && time.trim() !== '' ? time : undefined;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A failure after which nobody knows whether the backend made the check-in: no answer, or an
 * answer that is not the backend's word (a portal's page, a redirect, `success` 0).
 */
function answerLost(failure: unknown, signal?: AbortSignal): boolean {
  return (
    signal?.aborted === true ||
    (isAppError(failure) && failure.type === AppErrorType.NETWORK_ERROR) ||
    isInvalidData(failure)
  );
}

/**
 * Checks a ticket in and decides what the door is told. A check-in without an answer is looked up
 * again once the connection allows, at most three times 2 s apart; a refusal as already updated is
 * looked up once for its time. Never throws.
 */
export async function checkInAndSettle(
  attempt: CheckInAttempt,
  collaborators: CheckInCollaborators,
): Promise<CheckInOutcome> {
  const { update, signal } = attempt;
  const pause = collaborators.pause ?? wait;
  const pressedAt = attempt.pressedAt ?? deviceNow();
  const backendTime = collaborators.backendTime ?? toBackendTime;
  // Offline, the request fails before it leaves: nothing to settle.
  const neverSent = collaborators.isConnected?.() === false;
  try {
    await collaborators.checkIn(update, { signal });
    return { kind: 'checkedIn' };
  } catch (failure) {
    const message = messageOf(failure);
    const errorType = isAppError(failure) ? { errorType: failure.type } : {};
    if (neverSent && !signal?.aborted) return { kind: 'notCheckedIn', message, ...errorType };
    if (answerLost(failure, signal)) {
      for (let tryNumber = 1; tryNumber <= SETTLE_TRIES; tryNumber += 1) {
        if (tryNumber > 1) await pause(SETTLE_PAUSE_MS);
        await collaborators.untilConnected();
        try {
          const ticket = await collaborators.lookUp(update.tid, update.eventid);
          const verdict = judgeSettle(checkinTimeOf(ticket), {
            knownCheckinDatetime: attempt.knownCheckinDatetime,
            pressedOnBackend: backendTime(pressedAt),
          });
          switch (verdict.kind) {
            case 'confirmed':
              return {
                kind: 'confirmedAfterConnectionProblem',
                checkinDatetime: verdict.checkinDatetime,
              };
            case 'notConfirmed':
              return {
                kind: 'checkedInNotConfirmed',
                checkinDatetime: verdict.checkinDatetime,
              };
            case 'alreadyCheckedIn':
              return {
                kind: 'alreadyCheckedIn',
                message: ALREADY_UPDATED_MESSAGE,
                errorType: AppErrorType.TICKET_ALREADY_UPDATED,
                checkinDatetime: verdict.checkinDatetime,
              };
            case 'notCheckedIn':
              return { kind: 'notCheckedIn', message, ...errorType };
          }
        } catch (lookupFailure) {
          // Only a lookup that got no answer is worth another try; a 401 ends the session.
          if (!answerLost(lookupFailure)) {
            if (!isUnanswered(lookupFailure))
              return { kind: 'notCheckedIn', message, ...errorType };
            break;
          }
        }
      }
      // No lookup answered: nothing is known, and the pending entry waits for the next settle.
      leaveUnsettled(update.tid, update.eventid);
      return { kind: 'notCheckedIn', message, ...errorType, unsettled: true };
    }
    if (isAppError(failure) && failure.type === AppErrorType.SERVER_ERROR) {
      return { kind: 'notCheckedIn', message, ...errorType };
    }
    if (isAppError(failure) && failure.type === AppErrorType.TICKET_ALREADY_UPDATED) {
      let ticket: TicketInfoResponseModel;
      try {
        ticket = await collaborators.lookUp(update.tid, update.eventid);
      } catch {
        // The refusal stands; only its time is unknown.
        return { kind: 'alreadyCheckedIn', message, ...errorType };
      }
      const checkinDatetime = checkinTimeOf(ticket);
      if (checkinDatetime !== undefined)
        return { kind: 'alreadyCheckedIn', message, ...errorType, checkinDatetime };
      // "Not found or already updated", and the ticket shows no check-in: it was refused, in
      // the backend's own words.
      return { kind: 'refused', message: TICKET_ALREADY_UPDATED_DETAIL };
    }
    return { kind: 'refused', message, ...errorType };
  }
}
