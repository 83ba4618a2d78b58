import { useCameraPermissions } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { cameraPlatform } from './cameraPlatform';

export interface CameraAccess {
  /** Permission granted and a back camera present: the picture can be shown. */
  shown: boolean;
  /** Known to be unusable (refused, or no back camera); false while still being found out. */
  blocked: boolean;
  /** Refused and the system will not ask again: only its settings can allow it. */
  settingsOnly: boolean;
}

/**
 * Whether the scan screen may show the camera. Permission is asked for once, when the screen is
 * first shown; it is read again whenever the app comes back to the foreground, so that a grant
 * made in the system settings takes effect on return.
 */
export function useCameraAccess(): CameraAccess {
  const [permission, requestPermission, getPermission] = useCameraPermissions();
  const asked = useRef(false);
  const [backCamera, setBackCamera] = useState<boolean | null>(null);
  const [requestFailed, setRequestFailed] = useState(false);
  const granted = permission?.granted === true;

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    // The answer is not looked at: the permission state above is.
    requestPermission().catch((error: unknown) => {
      console.warn('Camera permission request failed:', error);
      setRequestFailed(true);
    });
  }, [requestPermission]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      getPermission().catch((error: unknown) => {
        console.warn('Camera permission read failed:', error);
      });
    });
    return () => subscription.remove();
  }, [getPermission]);

  useEffect(() => {
    if (!granted) return;
    let current = true;
    cameraPlatform.hasBackCamera().then(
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

  const refused = permission !== null && !granted && permission.status !== 'undetermined';
  return {
    shown: granted && backCamera === true,
    blocked: refused || (!granted && requestFailed) || (granted && backCamera === false),
    settingsOnly: refused && permission?.canAskAgain === false,
  };
}
