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
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
