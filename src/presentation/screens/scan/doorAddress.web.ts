import type { DoorAddress } from './doorAddress.types';

let noted: string | null = null;

/**
 * React Navigation rolls the browser back to the locked screen's entry when it knows that entry;
 * after a reload it does not (its record of the entries is gone), and the address bar would keep
 * the address stepped to, which the next reload would open. The entry stepped to gets the scan
 * screen's address again instead.
 */
export const doorAddress: DoorAddress = {
  remember: () => {
    noted = window.location.pathname + window.location.search;
  },
  restore: () => {
    const address = noted;
    if (address === null) return;
    // After the navigator's own roll-back, if any, has run.
    setTimeout(() => {
      if (window.location.pathname + window.location.search !== address) {
        window.history.replaceState(window.history.state, '', address);
      }
    }, 0);
  },
};
