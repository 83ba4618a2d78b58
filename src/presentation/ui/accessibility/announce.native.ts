import { AccessibilityInfo } from 'react-native';

import type { Announce } from './announce.types';

export const announce: Announce = (message) => {
  if (message.trim()) AccessibilityInfo.announceForAccessibility(message);
};
