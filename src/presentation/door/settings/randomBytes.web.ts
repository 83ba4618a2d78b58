import type { RandomBytes } from './randomBytes.types';

// WebCrypto's source, as the web's secure store uses for its IVs (Node has it too).
export const randomBytes: RandomBytes = (count) => crypto.getRandomValues(new Uint8Array(count));
