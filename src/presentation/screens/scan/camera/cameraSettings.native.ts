import { Linking } from 'react-native';

import type { OpenCameraSettings } from './cameraSettings.types';

export const openCameraSettings: OpenCameraSettings = () => Linking.openSettings();
