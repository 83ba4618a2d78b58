import type { RemembersPassword } from './remembersPassword.types';

// The phone's credential store (Keychain, Keystore) is made for it.
export const REMEMBERS_PASSWORD: RemembersPassword = true;
