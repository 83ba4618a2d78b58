import { useEffect } from 'react';

import { useStableCallback } from '../../ui/hooks/useStableCallback';
import type { HardwareCodeReaderProps } from './HardwareCodeReader.types';
import { BURST_GAP_MS, KeyBurst } from './keyBurst';

/** Whether the key goes into a field of its own (the code field reads its own Enter). */
function typesIntoField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA';
}

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

function swallow(event: KeyboardEvent): void {
  event.preventDefault();
  event.stopPropagation();
}

/**
 * On the web, the page's keys: a reader's burst is taken whatever has focus outside a field, and
 * none of its keys acts on the focused control. Enter and Space are the keys that press one: the
 * burst's Enter and its spaces are kept from it. A space that may begin a burst is held back for
 * as long as a burst's keys lie apart; when no burst follows it was a person's, and it is handed
 * to the focused control after all.
 */
export function HardwareCodeReader({ onCode, suspended }: HardwareCodeReaderProps) {
  const take = useStableCallback(onCode);
  useEffect(() => {
    if (suspended) return undefined;
    const burst = new KeyBurst();
    let held: { target: EventTarget | null; released: boolean; timer: number } | null = null;
    let replaying = false;
    // A native button acts on the release of a space whose press went through; a held-back
    // press did not, so the button is clicked on the release instead.
    let clickOnRelease: HTMLElement | null = null;

    const replay = () => {
      const space = held;
      held = null;
      if (space === null || !(space.target instanceof EventTarget)) return;
      if (space.target instanceof HTMLButtonElement) {
        if (space.released) space.target.click();
        else clickOnRelease = space.target;
        return;
      }
      replaying = true;
      try {
        const init = { key: ' ', code: 'Space', bubbles: true, cancelable: true };
        space.target.dispatchEvent(new KeyboardEvent('keydown', init));
        if (space.released) space.target.dispatchEvent(new KeyboardEvent('keyup', init));
      } finally {
        replaying = false;
      }
    };
    const dropHeld = () => {
      if (held !== null) window.clearTimeout(held.timer);
      held = null;
    };

    const onKeyDown = (event: KeyboardEvent) => {
      if (replaying) return;
      if (event.ctrlKey || event.metaKey || event.altKey || typesIntoField(event.target)) {
        if (held !== null) {
          window.clearTimeout(held.timer);
          replay();
        }
        burst.reset();
        return;
      }
      const inBurst = burst.continues(event.timeStamp);
      if (isSpace(event.key) && !inBurst) {
        // Perhaps the first key of a burst: held until the next key tells.
        if (held !== null) {
          window.clearTimeout(held.timer);
          replay();
        }
        swallow(event);
        burst.key(' ', event.timeStamp);
        held = {
          target: event.target,
          released: false,
          timer: window.setTimeout(replay, BURST_GAP_MS + 1),
        };
        return;
      }
      // A key that continues the burst: a held space was the reader's.
      if (inBurst && held !== null) dropHeld();
      const code = burst.key(isSpace(event.key) ? ' ' : event.key, event.timeStamp);
      if (isSpace(event.key)) swallow(event);
      if (code === null) return;
      // The Enter belongs to the code, not to a button that happens to have focus.
      swallow(event);
      take(code);
    };
    // The release of a held space waits with it.
    const onKeyUp = (event: KeyboardEvent) => {
      if (replaying || !isSpace(event.key)) return;
      if (clickOnRelease !== null) {
        const button = clickOnRelease;
        clickOnRelease = null;
        swallow(event);
        button.click();
        return;
      }
      if (held === null) return;
      swallow(event);
      held.released = true;
    };
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('keyup', onKeyUp, true);
    return () => {
      dropHeld();
      window.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('keyup', onKeyUp, true);
    };
  }, [suspended, take]);
  return null;
}
