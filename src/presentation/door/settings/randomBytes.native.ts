import { getRandomValues } from 'expo-crypto';

import type { RandomBytes } from './randomBytes.types';

// Hermes has no WebCrypto. expo-crypto fills the array from the system's source (SecRandom on
// iOS, SecureRandom on Android); its getRandomBytes would fall back to Math.random under a
// remote debugger, getRandomValues never does.
export const randomBytes: RandomBytes = (count) => getRandomValues(new Uint8Array(count));
