import type { CameraCapabilities, CameraFacing } from './cameraCapabilities';

/**
 * Whether the camera in use can light a torch. `capabilities` is what the preview last reported
 * of its stream, null until it has reported any.
 */
export type CanLightTorch = (
  facing: CameraFacing,
  capabilities: CameraCapabilities | null,
) => boolean;
