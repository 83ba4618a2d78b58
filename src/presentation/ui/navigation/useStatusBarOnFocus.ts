import { useFocusEffect } from '@react-navigation/native';

import { useStatusBar } from '../overlays/StatusBarProvider';

/**
 * Dark status-bar icons each time the calling screen gains focus. Every screen of the app is
 * light under the bar (the overlay's white strip), and a setting made by another screen would
 * otherwise stay in force on the ones that follow.
 */
export function useStatusBarOnFocus(): void {
  const { setWhiteStatusBar } = useStatusBar();
  // Stable: the overlay's operations keep their identity for the whole run.
  useFocusEffect(setWhiteStatusBar);
}
