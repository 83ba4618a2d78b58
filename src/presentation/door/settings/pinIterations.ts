/**
 * PBKDF2-HMAC-SHA256 iterations of a new PIN: about a quarter of a second on Hermes, measured by
 * `npx tsx bench/pinHash.ts`. Each stored record keeps its own count, so a later change leaves
 * the PINs already set working.
 */
export const PIN_ITERATIONS = 5_000;
