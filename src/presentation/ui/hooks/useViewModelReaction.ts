import { reaction } from 'mobx';
import { useEffect } from 'react';

import { useStableCallback } from './useStableCallback';

export interface ViewModelReactionOptions {
  /** Run the effect once with the value at mount too. */
  fireImmediately?: boolean;
}

/**
 * Runs `effect` whenever the value that `expression` reads from a view model changes, for as long
 * as the component is mounted. Both run as given by the latest render, so they may use the
 * current navigation, overlays and texts; the reaction itself is set up once.
 */
export function useViewModelReaction<T>(
  expression: () => T,
  effect: (value: T, previous: T | undefined) => void,
  { fireImmediately = false }: ViewModelReactionOptions = {},
): void {
  const read = useStableCallback(expression);
  const run = useStableCallback(effect);
  useEffect(() => reaction(read, run, { fireImmediately }), [read, run, fireImmediately]);
}
