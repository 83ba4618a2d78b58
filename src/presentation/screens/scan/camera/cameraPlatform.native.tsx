import * as Brightness from 'expo-brightness';
import { CameraView } from 'expo-camera';
import { Linking } from 'react-native';

import type { CameraPlatform, CameraPreviewProps } from './cameraPlatform.types';

/** The camera's native preview view; it scans with the platform's own reader and releases itself when removed. */
function Preview({
  onCameraCapabilities: _webOnly,
  decoding: _webDecoding,
  ...props
}: CameraPreviewProps) {
  return <CameraView {...props} />;
}

const DIMMED_SHARE = 1 / 3;

let brightnessBefore: number | null = null;
// One change at a time, in the order asked: a wake right after a sleep must end bright.
let brightnessQueue: Promise<void> = Promise.resolve();

function thenBrightness(step: () => Promise<void>): Promise<void> {
  brightnessQueue = brightnessQueue.then(step).catch((error: unknown) => {
    console.warn('Could not change the screen brightness:', error);
  });
  return brightnessQueue;
}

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
  // Only the app's own window is dimmed: no system setting is touched.
  dimScreen: () =>
    thenBrightness(async () => {
      if (brightnessBefore !== null) return;
      const current = await Brightness.getBrightnessAsync();
      brightnessBefore = current;
      await Brightness.setBrightnessAsync(current * DIMMED_SHARE);
    }),
  wakeScreen: () =>
    thenBrightness(async () => {
      if (brightnessBefore === null) return;
      const level = brightnessBefore;
      brightnessBefore = null;
      await Brightness.setBrightnessAsync(level);
    }),
};
