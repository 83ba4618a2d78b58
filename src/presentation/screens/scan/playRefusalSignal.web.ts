import { DOOR_SIGNALS } from '../../ui/feedback/doorSignal';

/**
 * The refusal signal for a code the app's reader cannot take. The tones' player loads with the
 * door's screens (their own chunk of the web build), not with the app's first screen.
 */
export function playRefusalSignal(): void {
  void import('../../ui/feedback/playDoorSignal').then(({ playDoorSignal }) =>
    playDoorSignal(DOOR_SIGNALS.refusal),
  );
}
