/**
 * The stored items: member name → the key under which the value lies on the device.
 * The keys are persistent data; never change one, or values written before are lost.
 */
export const StorageKeys = {
  FlagOnboardingAlreadySeen: 'FlagOnboardingAlreadySeen',
  KEY_STORE_USER: 'USER_DATA',
  FLAG_REMEMBER_ME: 'FLAG_REMEMBER_ME_LOGIN',
  USER_EMAIL: 'USER_EMAIL',
  USER_PASS: 'USER_PASS',
  USER_TOKEN: 'USER_TOKEN',
  /** Prefix of one key per event, holding that event's scan history. */
  SCAN_HISTORY: 'SCAN_HISTORY',
  /** The ids of the events that have a scan history, so Log out can find them all. */
  SCAN_HISTORY_EVENTS: 'SCAN_HISTORY_EVENTS',
  /** The e-mail of the staff member whose reads the scan history holds. */
  SCAN_HISTORY_OWNER: 'SCAN_HISTORY_OWNER',
  /** Whether the scan screen checks a valid ticket in at once; cleared by nothing. */
  FLAG_QUICK_CHECKIN: 'FLAG_QUICK_CHECKIN',
  /** Prefix of one key per event, holding the event's counters over the last 24 hours. */
  COUNTER_SAMPLES: 'COUNTER_SAMPLES',
  /** The event whose scan screen was open last (its id and title); a resumed start returns to it. */
  LAST_SCAN_EVENT: 'LAST_SCAN_EVENT',
  /** Check-ins sent whose outcome was not known yet; a start settles them by a lookup. */
  PENDING_CHECKINS: 'PENDING_CHECKINS',
  /** iOS: the phone's brightness before the sleeping camera dimmed it; put back at the next start. */
  BRIGHTNESS_BEFORE_DIM: 'BRIGHTNESS_BEFORE_DIM',
  /** The e-mail of the session on this device: the sign-in after a session end fills it in. */
  SESSION_EMAIL: 'SESSION_EMAIL',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
