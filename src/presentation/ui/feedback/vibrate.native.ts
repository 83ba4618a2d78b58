import { Vibration } from 'react-native';

import type { VibratePulses } from './vibrate.types';
import { androidPattern } from './vibrationPattern';

// Android; iOS has its own twin.
export const vibratePulses: VibratePulses = (pulses) => Vibration.vibrate(androidPattern(pulses));
