import type { TicketInfoResponseModel } from '../../data/api/models';
import type { CheckInOutcome } from '../../domain/checkin/CheckInOutcome';
import { ScanOutcomes, type ScanOutcome } from '../../domain/models/ScanHistoryEntry';
import type { ScanRecord } from '../../domain/usecases/RecordScanUseCase';
import { isSettled, metSessionEnd } from './settledOutcome';

/** A history entry of the door: the code as read, what it came to, and the failure's words. */
export function scanRecord(
  eventId: string,
  code: string,
  outcome: ScanOutcome,
  ticket?: TicketInfoResponseModel | null,
  message?: string,
  extra: { errorType?: string; time?: number } = {},
): ScanRecord {
  return {
    eventId,
    code,
    outcome,
    ticket,
    message,
    ...(extra.errorType !== undefined ? { errorType: extra.errorType } : {}),
    ...(extra.time !== undefined ? { time: extra.time } : {}),
  };
}

export const isCheckInSuccess = (outcome: CheckInOutcome): boolean =>
  outcome.kind === 'checkedIn' || outcome.kind === 'confirmedAfterConnectionProblem';

/** How the scan history names what a check-in came to. */
export function historyOutcomeOf(outcome: CheckInOutcome): ScanOutcome {
  if (isCheckInSuccess(outcome)) return ScanOutcomes.CheckedIn;
  if (outcome.kind === 'alreadyCheckedIn') return ScanOutcomes.AlreadyCheckedIn;
  // Amber either way; the history keeps that nobody can tell whose check-in it was.
  if (outcome.kind === 'checkedInNotConfirmed') return ScanOutcomes.CheckedInNotConfirmed;
  // A check-in the session's end refused was not made; other failures stay errors.
  if (metSessionEnd(outcome)) return ScanOutcomes.NotCheckedIn;
  return ScanOutcomes.Error;
}

/**
 * The history entry of what a check-in came to, from the quick mode or the ticket detail: on the
 * entry of the lookup that found the ticket when its time is given. None while nobody knows the
 * outcome: the settle that gets an answer writes it.
 */
export function checkInRecord(
  eventId: string,
  code: string,
  ticket: TicketInfoResponseModel | null,
  outcome: CheckInOutcome,
  time?: number,
): ScanRecord | null {
  if (!isSettled(outcome)) return null;
  return {
    eventId,
    code,
    ...(time !== undefined ? { time } : {}),
    outcome: historyOutcomeOf(outcome),
    ticket,
    ...('message' in outcome ? { message: outcome.message } : {}),
    ...('errorType' in outcome && outcome.errorType ? { errorType: outcome.errorType } : {}),
  };
}
