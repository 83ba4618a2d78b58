import { Linking } from 'react-native';

import { safeLinkUrl } from './safeAddresses';

/**
 * Hands a web page's address to the browser without waiting; an address that is not one is not
 * opened. A failure is only logged.
 */
export function openUrl(url: unknown): void {
  const safe = safeLinkUrl(url);
  if (safe === undefined) {
    console.warn('Not a web page address; not opened');
    return;
  }
  Linking.openURL(safe).catch((err: unknown) => {
    console.error('Failed to open URL', err);
  });
}
