import { TurboModuleRegistry, Vibration, type TurboModule } from 'react-native';

import type { VibratePulses } from './vibrate.types';
import { IOS_VIBRATION_MS, iosPattern } from './vibrationPattern';

// React Native plays an iOS pattern from JavaScript on a flag (node_modules/react-native/
// Libraries/Vibration/Vibration.js): a pattern asked for while one still plays is dropped (line
// 90, `if (_vibrating) return;`), and `cancel` before it is no cure, since the old pattern's next
// step still runs, takes a fresh id (line 33, so the check on line 42 passes) and ends the new
// pattern instead. Either way a second outcome within half a second is not felt. So React Native
// starts each pattern (its first vibration plays at once: an iOS pattern starts with no wait) and
// is stopped right after, which ends its steps on the flag (line 42; on iOS `cancel` only clears
// it, line 108); the later vibrations are ours, on timers the next signal clears, sent to the same
// native module (Vibration.js's NativeVibration is `TurboModuleRegistry.getEnforcing('Vibration')`),
// where each `vibrate` plays the one system vibration (RCTVibration.mm:23-31).

interface NativeVibration extends TurboModule {
  vibrate(pattern: number): void;
}

let steps: ReturnType<typeof setTimeout>[] = [];

export const vibratePulses: VibratePulses = (pulses) => {
  for (const step of steps) clearTimeout(step);
  steps = [];
  const waits = iosPattern(pulses);
  Vibration.cancel();
  Vibration.vibrate(waits);
  Vibration.cancel();
  // Looked up once, now: the module does not change while the pattern plays.
  const native = TurboModuleRegistry.get<NativeVibration>('Vibration');
  if (native == null) return;
  let at = 0;
  for (const wait of waits.slice(1)) {
    at += wait;
    steps.push(setTimeout(() => native.vibrate(IOS_VIBRATION_MS), at));
  }
};
