import { DOOR_SIGNALS } from '../../ui/feedback/doorSignal';
import type * as DoorTones from '../../ui/feedback/playDoorSignal';

/**
 * The refusal signal for a code the app's reader cannot take. The tones' player is required when
 * first needed: the reader sits at the root, and the audio module need not load with it.
 */
export function playRefusalSignal(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { playDoorSignal } = require('../../ui/feedback/playDoorSignal') as typeof DoorTones;
  playDoorSignal(DOOR_SIGNALS.refusal);
}
