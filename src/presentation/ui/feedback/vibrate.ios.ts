/*
 * Plays a pulse signal on iOS as a run of fixed-length vibrations.
 */
import { Vibration } from 'react-native';

import type { VibratePulses } from './vibrate.types';
import { iosPattern } from './vibrationPattern';

export const vibratePulses: VibratePulses = (pulses) => Vibration.vibrate(iosPattern(pulses));
