/*
 * Plays a pulse signal in the browser, handing its pulses over unchanged.
 */
import { Vibration } from 'react-native';

import type { VibratePulses } from './vibrate.types';
import { webPattern } from './vibrationPattern';

export const vibratePulses: VibratePulses = (pulses) => Vibration.vibrate(webPattern(pulses));
