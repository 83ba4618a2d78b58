import type { CheckInOutcome } from '../../domain/checkin/CheckInOutcome';
import { DOOR_SIGNALS, type DoorSignal } from '../ui/feedback/doorSignal';

/**
 * The signal a classic check-in's outcome is heard with, by the quick panel's colours: made is
 * success; a check-in time that was there before, or that nobody can place, is "already"; a
 * check-in not made is a refusal.
 */
export function signalOfCheckIn(outcome: CheckInOutcome): DoorSignal {
  switch (outcome.kind) {
    case 'checkedIn':
    case 'confirmedAfterConnectionProblem':
      return DOOR_SIGNALS.success;
    case 'alreadyCheckedIn':
    case 'checkedInNotConfirmed':
      return DOOR_SIGNALS.already;
    case 'notCheckedIn':
    case 'refused':
      return DOOR_SIGNALS.refusal;
  }
}
