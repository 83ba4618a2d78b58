import type { CheckInOutcome } from '../../domain/checkin/CheckInOutcome';
import { AppErrorType } from '../../data/errors/AppErrorType';

/**
 * Whether the check-in's outcome is known, so that its history entry is written now. One whose
 * settle got no lookup answered is pending still: the settle that gets an answer writes it.
 */
export function isSettled(outcome: CheckInOutcome): boolean {
  return !(outcome.kind === 'notCheckedIn' && outcome.unsettled === true);
}

/** A check-in refused by a 401: the session ended under it, and it was not made. */
export function metSessionEnd(outcome: CheckInOutcome): boolean {
  return 'errorType' in outcome && outcome.errorType === AppErrorType.INVALID_CREDENTIALS;
}
