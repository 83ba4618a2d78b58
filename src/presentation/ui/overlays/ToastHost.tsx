import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { toastConfig } from './toastConfig';

/** Where the toast host puts a toast when nothing covers the top of the screen. */
const TOP_OFFSET = 40;
/** Room between the status bar (or the notch) and the toast. */
const BELOW_STATUS_BAR = 16;

/** The toast's distance from the top: below the status bar, a notch or a Dynamic Island. */
export function toastTopOffset(topInset: number): number {
  return Math.max(TOP_OFFSET, topInset + BELOW_STATUS_BAR);
}

/** The app's toast host, with its toast types, kept clear of the status bar. */
export function ToastHost() {
  const insets = useSafeAreaInsets();
  return <Toast config={toastConfig} topOffset={toastTopOffset(insets.top)} />;
}
