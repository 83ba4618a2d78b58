import type { CameraViewProps } from 'expo-camera';
import type { ComponentType } from 'react';

/** What the scan screen needs to know of the camera stream in use (reported by the web preview). */
export interface CameraCapabilities {
  /** The track can light its torch (`MediaStreamTrack.getCapabilities().torch`). */
  torch: boolean;
}

export type CameraFacing = 'back' | 'front';

export type CameraPreviewProps = CameraViewProps & {
  /** Web: called with what each stream the preview plays can do (its torch). Never on native. */
  onCameraCapabilities?: (capabilities: CameraCapabilities) => void;
  /**
   * Web: the frame decoder runs only while true (default), sparing the main thread while the
   * session takes no codes. Native scanning is the camera's own and keeps running.
   */
  decoding?: boolean;
};

/**
 * Everything of the camera that differs between the web and the phones, one twin per platform
 * (`cameraPlatform.web.tsx`, `cameraPlatform.native.tsx`). The rest of the camera module is
 * shared and reaches the platform only through this.
 */
export interface CameraPlatform {
  /**
   * The picture and its code reading: facing and torch as props, `decoding` pauses the reading.
   * Removing it releases the camera.
   */
  Preview: ComponentType<CameraPreviewProps>;
  /**
   * How far apart (ms) two frames that read the same one-dimensional code may come for it to be
   * taken (confirmedSightings): as far as the platform's camera may space two identical results.
   */
  confirmWithinMs: number;
  /** Prepares the code reader before the camera first scans; safe to call again. */
  prepareScanning(): void;
  /** Whether the device has a camera facing away from the user; asked once permission is granted. */
  hasBackCamera(): Promise<boolean>;
  /** Whether it has a camera on each side, so that the screen may offer to swap them. */
  hasBothCameras(): Promise<boolean>;
  /**
   * Whether the camera in use can light a torch. `capabilities` is what the preview last reported
   * of its stream, null until it has reported any.
   */
  canLightTorch(facing: CameraFacing, capabilities: CameraCapabilities | null): boolean;
  /** Opens the app's page of the system settings, where a refused camera can be allowed; null where there is none. */
  openSettings: (() => Promise<void>) | null;
  /** While the camera sleeps: the screen down to a third of its brightness (kept, for `wakeScreen`). */
  dimScreen(): Promise<void>;
  /** Back to the brightness before `dimScreen`; nothing when not dimmed. */
  wakeScreen(): Promise<void>;
}
