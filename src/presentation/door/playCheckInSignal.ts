import type { CheckInOutcome } from '../../domain/checkin/CheckInOutcome';
import type * as DoorTones from '../ui/feedback/playDoorSignal';
import { signalOfCheckIn } from './checkInSignal';

/**
 * Plays the signal of a classic check-in's outcome. The tones' player is required when first
 * needed, as the reader's refusal does: the ticket detail is mounted ahead with the stack, and the
 * audio module need not load with it.
 */
export function playCheckInSignal(outcome: CheckInOutcome): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { playDoorSignal } = require('../ui/feedback/playDoorSignal') as typeof DoorTones;
  playDoorSignal(signalOfCheckIn(outcome));
}
