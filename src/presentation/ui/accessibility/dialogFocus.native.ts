import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { MoveFocusIntoDialog } from './dialogFocus.types';

// The system returns focus to the screen below when its modal window closes.
export const moveFocusIntoDialog: MoveFocusIntoDialog = (panel) => {
  const node = findNodeHandle(panel as Parameters<typeof findNodeHandle>[0]);
  if (node) AccessibilityInfo.setAccessibilityFocus(node);
  return () => {};
};
