import type { RemembersPassword } from './remembersPassword.types';

// In a browser the e-mail only: its own password manager keeps a password better than a key
// stored beside the data. (Outside a browser, in the Node tests of the phone's flows, the phone's
// rule holds.)
export const REMEMBERS_PASSWORD: RemembersPassword = typeof document === 'undefined';
