import { AccessibilityInfo } from 'react-native';

import type { Announce, SilenceAnnouncements } from './announce.types';

export const announce: Announce = (message) => {
  if (message.trim()) AccessibilityInfo.announceForAccessibility(message);
};

// A native announcement is spoken once and leaves nothing on the screen to be read again; the
// next one (the session's end toast) takes over from it.
export const silenceAnnouncements: SilenceAnnouncements = () => {};
