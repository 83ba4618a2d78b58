import { useCallback, useInsertionEffect, useRef } from 'react';

/**
 * A function whose identity never changes and that always runs the body of the latest render:
 * for listeners that are registered once (a camera's code callback, a MobX reaction) but must
 * see the current props and hooks. Not for calling while rendering.
 */
export function useStableCallback<Args extends unknown[], Result>(
  body: (...args: Args) => Result,
): (...args: Args) => Result {
  const latest = useRef(body);
  // Before any layout effect or event of this commit can call it.
  useInsertionEffect(() => {
    latest.current = body;
  });
  return useCallback((...args: Args) => latest.current(...args), []);
}
