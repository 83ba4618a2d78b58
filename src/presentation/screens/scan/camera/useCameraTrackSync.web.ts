import { type RefObject, useEffect, useRef } from 'react';

import type { CameraCapabilities } from './cameraCapabilities';
import { type CameraTrackSync, syncCameraTrack } from './cameraTrackSync.web';

/**
 * Keeps the torch of the stream playing in the preview as wanted and reports what each stream
 * can do. `container` holds the camera library's <video>, present from the first draw.
 */
export function useCameraTrackSync(
  container: RefObject<unknown>,
  enableTorch: boolean,
  onCameraCapabilities: ((capabilities: CameraCapabilities) => void) | undefined,
): void {
  const report = useRef(onCameraCapabilities);
  useEffect(() => {
    report.current = onCameraCapabilities;
  });
  const sync = useRef<CameraTrackSync | null>(null);

  useEffect(() => {
    const node = container.current as HTMLElement | null;
    const video = node?.querySelector('video');
    if (!video) return undefined;
    const current = syncCameraTrack(video, (capabilities) => report.current?.(capabilities));
    sync.current = current;
    return () => {
      current.stop();
      sync.current = null;
    };
  }, [container]);

  useEffect(() => {
    sync.current?.setTorch(enableTorch);
  }, [enableTorch]);
}
