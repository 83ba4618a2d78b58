import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { cameraPlatform } from './cameraPlatform';

/** With no code read and no touch for this long, the camera sleeps. */
export const CAMERA_SLEEP_MS = 90_000;

export interface CameraSleep {
  /** The preview and its decoder are off, the screen dimmed (native). */
  asleep: boolean;
  /** A code, a touch: wakes the camera and starts the wait again. */
  nudge: () => void;
}

/**
 * The scan screen's camera sleep: a camera that runs a whole shift for nothing empties the
 * battery. `active` is whether the camera is shown now (allowed, screen in view); leaving the
 * screen wakes it, so the next visit starts with the picture. The brightness comes back on
 * every way out: a wake, the screen out of view, the app in the background.
 */
export function useCameraSleep(active: boolean): CameraSleep {
  const [asleep, setAsleep] = useState(false);
  // Held outside the state: a code in view nudges on every frame, which must not redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const running = useRef(false);

  const arm = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    if (!running.current) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      setAsleep(true);
    }, CAMERA_SLEEP_MS);
  }, []);

  useEffect(() => {
    running.current = active;
    arm();
    return () => {
      running.current = false;
      arm();
      // Out of view the camera is off anyway; the next visit starts awake.
      setAsleep(false);
    };
  }, [active, arm]);

  const nudge = useCallback(() => {
    arm();
    setAsleep(false);
  }, [arm]);

  useEffect(() => {
    if (!asleep) return undefined;
    void cameraPlatform.dimScreen();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void cameraPlatform.dimScreen();
      else void cameraPlatform.wakeScreen();
    });
    return () => {
      subscription.remove();
      void cameraPlatform.wakeScreen();
    };
  }, [asleep]);

  return { asleep, nudge };
}
