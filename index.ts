// Gesture handling must be initialised before anything else is loaded.
import 'react-native-gesture-handler';

import { registerApp } from './src/core/registerApp';

registerApp();
