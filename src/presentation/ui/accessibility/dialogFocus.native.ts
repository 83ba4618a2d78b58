import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { MoveFocusIntoDialog } from './dialogFocus.types';

// React Native cannot read where a screen reader's focus was, so nothing is put back: when the
// overlay goes, the screens are in reach again and the reader takes up from what it meets first.
export const moveFocusIntoDialog: MoveFocusIntoDialog = (panel) => {
  if (panel) AccessibilityInfo.sendAccessibilityEvent(panel as HostInstance, 'focus');
  return () => {};
};
