import { useCallback, useState } from 'react';

/**
 * The pressed flag of a touchable: set when a touch begins on it, cleared when that touch
 * ends or is cancelled (sliding off included). Owned by the control instance.
 */
export function usePressedState() {
  const [pressed, setPressed] = useState(false);
  const onPressIn = useCallback(() => setPressed(true), []);
  const onPressOut = useCallback(() => setPressed(false), []);
  return { pressed, onPressIn, onPressOut };
}
