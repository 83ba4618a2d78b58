import { useCameraPermissions } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';

import { hasBackCamera } from './hasBackCamera';

/**
 * Whether the scan screen may show the camera: permission granted (re-read on every render)
 * and a back camera present. Permission is asked for once, when the screen is first shown;
 * a refusal is not asked about again while the screen exists.
 */
export function useCameraAccess(): boolean {
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);
  const [backCamera, setBackCamera] = useState(false);
  const granted = permission?.granted === true;

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    // The answer is not looked at: the permission state above is.
    requestPermission().catch((error: unknown) => {
      console.warn('Camera permission request failed:', error);
    });
  }, [requestPermission]);

  useEffect(() => {
    if (!granted) return;
    let current = true;
    hasBackCamera().then(
      (present) => {
        if (current) setBackCamera(present);
      },
      () => {
        if (current) setBackCamera(false);
      },
    );
    return () => {
      current = false;
    };
  }, [granted]);

  return granted && backCamera;
}
