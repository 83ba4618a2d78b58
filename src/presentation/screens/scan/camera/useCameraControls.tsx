import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';

import { CameraControls } from './CameraControls';
import { cameraPlatform } from './cameraPlatform';
import type { CameraCapabilities, CameraFacing, CameraPreviewProps } from './cameraPlatform.types';

export interface CameraControlsBinding {
  /** Spread onto the scan screen's camera preview. */
  previewProps: Required<
    Pick<CameraPreviewProps, 'facing' | 'enableTorch' | 'onCameraCapabilities'>
  >;
  /** The torch and swap controls; null while the camera is not shown. */
  controls: ReactElement | null;
}

/**
 * The scan screen's torch and camera swap. The choices live as long as the screen: leaving it
 * starts the next visit with the back camera, torch off. `cameraShown` is whether the screen
 * shows its camera now (permission granted, screen in view).
 */
export function useCameraControls(cameraShown: boolean): CameraControlsBinding {
  const [facing, setFacing] = useState<CameraFacing>('back');
  const [torchWanted, setTorchWanted] = useState(false);
  const [capabilities, setCapabilities] = useState<CameraCapabilities | null>(null);
  const bothCameras = useBothCameras(cameraShown);

  const torchShown = cameraShown && cameraPlatform.canLightTorch(facing, capabilities);
  const enableTorch = torchShown && torchWanted;
  const toggleTorch = useCallback(() => setTorchWanted((on) => !on), []);
  const switchCamera = useCallback(() => {
    // The other camera has its own torch, or none: it starts dark.
    setTorchWanted(false);
    setFacing((side) => (side === 'back' ? 'front' : 'back'));
  }, []);

  return {
    previewProps: { facing, enableTorch, onCameraCapabilities: setCapabilities },
    controls: cameraShown ? (
      <CameraControls
        torch={torchShown ? { on: enableTorch, onToggle: toggleTorch } : null}
        onSwitchCamera={bothCameras ? switchCamera : undefined}
      />
    ) : null,
  };
}

/** Asked once, when the camera first shows: only then does a browser list every camera. */
function useBothCameras(cameraShown: boolean): boolean {
  const [both, setBoth] = useState(false);
  const asked = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (!cameraShown || asked.current) return;
    asked.current = true;
    // Both adapters answer false rather than fail.
    void cameraPlatform.hasBothCameras().then((answer) => {
      if (mounted.current) setBoth(answer);
    });
  }, [cameraShown]);
  return both;
}
