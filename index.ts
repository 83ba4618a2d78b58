// Gesture handling must be initialised before anything else is loaded (on the phone).
import './src/core/gestureHandling';

import { registerApp } from './src/core/registerApp';

registerApp();
