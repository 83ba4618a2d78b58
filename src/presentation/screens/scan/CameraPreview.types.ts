import type { CameraViewProps } from 'expo-camera';

import type { CameraCapabilities } from './camera/cameraCapabilities';

export type CameraPreviewProps = CameraViewProps & {
  /** Web: called with what each stream the preview plays can do (its torch). Never on native. */
  onCameraCapabilities?: (capabilities: CameraCapabilities) => void;
  /**
   * Web: the frame decoder runs only while true (default), sparing the main thread while the
   * session takes no codes. Native scanning is the camera's own and keeps running.
   */
  decoding?: boolean;
};
