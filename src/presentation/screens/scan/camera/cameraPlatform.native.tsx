import { type BarcodeScanningResult, CameraView } from 'expo-camera';
import { useCallback, useEffect, useRef } from 'react';
import { Linking } from 'react-native';

import type { CameraPlatform, CameraPreviewProps } from './cameraPlatform.types';
import { fromNativeScan } from './fromNativeScan';
import { screenBrightness } from './screenBrightness';

/**
 * The camera's native preview view; it scans with the platform's own reader and releases itself
 * when removed. Its results are made whole (fromNativeScan) before the screen's rules see them.
 */
function Preview({
  onCameraCapabilities: _webOnly,
  decoding: _webDecoding,
  onBarcodeScanned,
  ...props
}: CameraPreviewProps) {
  const onScanned = useRef(onBarcodeScanned);
  useEffect(() => {
    onScanned.current = onBarcodeScanned;
  });
  const onResult = useCallback(
    (result: BarcodeScanningResult) => onScanned.current?.(fromNativeScan(result)),
    [],
  );
  return (
    <CameraView
      {...props}
      onBarcodeScanned={onBarcodeScanned === undefined ? undefined : onResult}
    />
  );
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

/**
 * expo-camera's JS view drops a scan event whose JSON equals the last one it passed while less
 * than 500 ms have gone since (node_modules/expo-camera/src/CameraView.tsx:25 `EventThrottleMs`,
 * `_onObjectDetected` at 364-381), and takes that time only after our callback returns. A still
 * code (a phone on a stand, a ticket laid flat) gives identical events, so its second one comes
 * 500 ms plus up to a frame and the callback's own time after the first: the window is the
 * throttle and a generous frame's slack.
 */
export const NATIVE_CONFIRM_WITHIN_MS = 1000;

export const cameraPlatform: CameraPlatform = {
  Preview,
  confirmWithinMs: NATIVE_CONFIRM_WITHIN_MS,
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
