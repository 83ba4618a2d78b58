import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import { PIN_ITERATIONS } from './pinIterations';
import { isPinShape } from './pinRule';
import { randomBytes } from './randomBytes';

const SALT_BYTES = 16;
const KEY_BYTES = 32;
// Far above any count this app writes: a record claiming more was not written by it, and would
// freeze the door for minutes.
const MAX_ITERATIONS = 10_000_000;

/** What the secure store keeps of a PIN: never the PIN, only its salted, slow hash. */
export interface PinRecord {
  alg: 'pbkdf2-sha256';
  iterations: number;
  /** Hex. */
  salt: string;
  /** Hex. */
  hash: string;
}

/**
 * A PIN's bytes: its digits are ASCII, so one byte each, the same as UTF-8. (The library would
 * encode a text with TextEncoder, which not every Hermes release has.)
 */
export function pinBytes(pin: string): Uint8Array {
  if (!isPinShape(pin)) throw new RangeError('A PIN is 4 to 8 digits');
  return Uint8Array.from(pin, (digit) => digit.charCodeAt(0));
}

export function derivePinKey(
  pin: string,
  salt: Uint8Array,
  iterations: number,
): Promise<Uint8Array> {
  // The async form hands the thread back every few milliseconds, so the screen keeps drawing.
  return pbkdf2Async(sha256, pinBytes(pin), salt, { c: iterations, dkLen: KEY_BYTES });
}

/** A new record of `pin`, with a salt of its own. */
export async function hashPin(pin: string, iterations = PIN_ITERATIONS): Promise<PinRecord> {
  const salt = randomBytes(SALT_BYTES);
  const hash = await derivePinKey(pin, salt, iterations);
  return { alg: 'pbkdf2-sha256', iterations, salt: bytesToHex(salt), hash: bytesToHex(hash) };
}

/** Compares all of both arrays whatever they hold, so the time taken tells nothing of where they differ. */
export function equalBytes(a: Uint8Array, b: Uint8Array): boolean {
  let difference = a.length ^ b.length;
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i++) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}

export async function pinMatches(pin: string, record: PinRecord): Promise<boolean> {
  if (!isPinShape(pin)) return false;
  const key = await derivePinKey(pin, hexToBytes(record.salt), record.iterations);
  return equalBytes(key, hexToBytes(record.hash));
}

const HEX = /^(?:[0-9a-f]{2})+$/;

/** The PIN record in `value`, or null when it is not one this app wrote (damaged, or foreign). */
export function pinRecordOf(value: unknown): PinRecord | null {
  if (value === null || typeof value !== 'object') return null;
  const { alg, iterations, salt, hash } = value as Record<string, unknown>;
  if (alg !== 'pbkdf2-sha256') return null;
  if (typeof iterations !== 'number' || !Number.isSafeInteger(iterations)) return null;
  if (iterations < 1 || iterations > MAX_ITERATIONS) return null;
  if (typeof salt !== 'string' || !HEX.test(salt) || salt.length < SALT_BYTES * 2) return null;
  if (typeof hash !== 'string' || !HEX.test(hash) || hash.length !== KEY_BYTES * 2) return null;
  return { alg, iterations, salt, hash };
}
