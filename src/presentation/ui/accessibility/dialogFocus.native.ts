import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { MoveFocusIntoDialog } from './dialogFocus.types';

// The system returns focus to the screen below when its modal window closes.
export const moveFocusIntoDialog: MoveFocusIntoDialog = (panel) => {
  if (panel) AccessibilityInfo.sendAccessibilityEvent(panel as HostInstance, 'focus');
  return () => {};
};
