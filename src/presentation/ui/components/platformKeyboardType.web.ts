import type { PlatformKeyboardType } from './platformKeyboardType.types';

// The browser's e-mail input trims blanks before the app sees them, so an address would no longer
// reach the login rule and the backend exactly as typed: take a plain text input instead.
export const platformKeyboardType: PlatformKeyboardType = (kind) =>
  kind === 'email-address' ? 'default' : kind;
