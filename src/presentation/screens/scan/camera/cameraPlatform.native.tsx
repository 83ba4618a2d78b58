import { CameraView } from 'expo-camera';
import { Linking } from 'react-native';

import type { CameraPlatform, CameraPreviewProps } from './cameraPlatform.types';
import { screenBrightness } from './screenBrightness';

/** The camera's native preview view; it scans with the platform's own reader and releases itself when removed. */
function Preview({
  onCameraCapabilities: _webOnly,
  decoding: _webDecoding,
  ...props
}: CameraPreviewProps) {
  return <CameraView {...props} />;
}

// One change at a time, in the order asked: a wake right after a sleep must end bright.
let brightnessQueue: Promise<void> = Promise.resolve();

function thenBrightness(step: () => Promise<void>): Promise<void> {
  brightnessQueue = brightnessQueue.then(step).catch((error: unknown) => {
    console.warn('Could not change the screen brightness:', error);
  });
  return brightnessQueue;
}

// A start after the app died while dim gives the brightness back first.
void thenBrightness(() => screenBrightness.restoreLeftDim());

export const cameraPlatform: CameraPlatform = {
  Preview,
  // The native code scanners ship with the platform: nothing to prepare.
  prepareScanning: () => {},
  // expo-camera offers no list of cameras on phones, and a phone that grants camera
  // permission has a back camera: take it as present.
  hasBackCamera: async () => true,
  // The phones and tablets staff carry have a front camera beside the back one.
  hasBothCameras: async () => true,
  // The phone cameras we scan with have their torch beside the back lens; expo-camera gives no
  // way to ask, and lighting it on a phone without one does nothing.
  canLightTorch: (facing) => facing === 'back',
  openSettings: () => Linking.openSettings(),
  // Android dims the app's own window; iOS can only set the phone's brightness (see the twins).
  dimScreen: () => thenBrightness(() => screenBrightness.dim()),
  wakeScreen: () => thenBrightness(() => screenBrightness.wake()),
};
