import { useEffect, useRef } from 'react';

import { onSessionEnded } from '../../../core/sessionEvents';

/**
 * Whether the session the screen was shown in has ended. The screen is about to go with the
 * stack reset; an outcome that arrives meanwhile (the refused call's own failure) shows nothing
 * over the sign-in screen.
 */
export function useSessionOver(): { readonly current: boolean } {
  const over = useRef(false);
  useEffect(
    () =>
      onSessionEnded(() => {
        over.current = true;
      }),
    [],
  );
  return over;
}
