import type { CheckInOutcome } from '../../domain/checkin/CheckInOutcome';

/**
 * Whether the check-in's outcome is known, so that its history entry is written now. One whose
 * settle got no lookup answered is pending still: the settle that gets an answer writes it.
 */
export function isSettled(outcome: CheckInOutcome): boolean {
  return !(outcome.kind === 'notCheckedIn' && outcome.unsettled === true);
}
