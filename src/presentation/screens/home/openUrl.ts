import { Linking } from 'react-native';

/** Hands the address to the browser without waiting; a failure is only logged. */
export function openUrl(url: string): void {
  Linking.openURL(url).catch((err: unknown) => {
    console.error('Failed to open URL', err);
  });
}
