import { useEffect } from 'react';

import { useStableCallback } from '../../ui/hooks/useStableCallback';
import type { HardwareCodeReaderProps } from './HardwareCodeReader.types';
import { KeyBurst } from './keyBurst';

/** Whether the key goes into a field of its own (the code field reads its own Enter). */
function typesIntoField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA';
}

/** On the web, the page's keys: a reader's burst is taken whatever has focus outside a field. */
export function HardwareCodeReader({ onCode, suspended }: HardwareCodeReaderProps) {
  const take = useStableCallback(onCode);
  useEffect(() => {
    if (suspended) return undefined;
    const burst = new KeyBurst();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey || typesIntoField(event.target)) {
        burst.reset();
        return;
      }
      const code = burst.key(event.key, event.timeStamp);
      if (code === null) return;
      // The Enter belongs to the code, not to a button that happens to have focus.
      event.preventDefault();
      event.stopPropagation();
      take(code);
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [suspended, take]);
  return null;
}
