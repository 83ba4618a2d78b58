import { CameraView } from 'expo-camera';

import type { CameraPreviewProps } from './CameraPreview.types';

/** The camera's native preview view; it releases itself when removed. */
export function CameraPreview({
  onCameraCapabilities: _webOnly,
  decoding: _webDecoding,
  ...props
}: CameraPreviewProps) {
  return <CameraView {...props} />;
}
