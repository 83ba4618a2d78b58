import { pbkdf2Sync } from 'node:crypto';

import {
  derivePinKey,
  equalBytes,
  hashPin,
  pinMatches,
  pinRecordOf,
  type PinRecord,
} from './pinHash';
import { PIN_ITERATIONS } from './pinIterations';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const SALT = Uint8Array.from({ length: 16 }, (_, i) => i);

describe('the PIN hash', () => {
  it('derives the known PBKDF2-HMAC-SHA256 vector', async () => {
    // `openssl kdf -keylen 32 -kdfopt digest:SHA256 -kdfopt pass:1234
    //  -kdfopt hexsalt:000102030405060708090a0b0c0d0e0f -kdfopt iter:5000 PBKDF2`
    expect(hex(await derivePinKey('1234', SALT, 5000))).toBe(
      'a667c4a446b267d5a1b78e99471462dcdbe8a22ef6e86c3e405b7b5a1b41522f',
    );
  });

  it("matches Node's OpenSSL at the app's count, for an 8-digit PIN", async () => {
    const expected = pbkdf2Sync('90817263', Buffer.from(SALT), PIN_ITERATIONS, 32, 'sha256');
    expect(hex(await derivePinKey('90817263', SALT, PIN_ITERATIONS))).toBe(
      expected.toString('hex'),
    );
  });

  it('gives each PIN a salt of its own, so one PIN twice hashes apart', async () => {
    const [a, b] = await Promise.all([hashPin('1234', 10), hashPin('1234', 10)]);
    expect(a.salt).not.toBe(b.salt);
    expect(a.hash).not.toBe(b.hash);
    expect(a.salt).toMatch(/^[0-9a-f]{32}$/);
    expect(JSON.stringify(a)).not.toContain('1234');
  });

  it('takes the right PIN only, with the count its record was made with', async () => {
    const record = await hashPin('4821', 7);
    expect(record).toMatchObject({ alg: 'pbkdf2-sha256', iterations: 7 });
    await expect(pinMatches('4821', record)).resolves.toBe(true);
    for (const wrong of ['4822', '48210', '482', '', '4821 ', 'abcd']) {
      await expect(pinMatches(wrong, record)).resolves.toBe(false);
    }
  });

  it('makes new records with the measured count', async () => {
    expect((await hashPin('1234')).iterations).toBe(PIN_ITERATIONS);
  });

  it.each([
    [[1, 2, 3], [1, 2, 3], true],
    [[1, 2, 3], [1, 2, 4], false],
    [[1, 2, 3], [1, 2], false],
    [[], [], true],
    [[0], [], false],
  ])('compares %j and %j in full: %s', (a, b, same) => {
    expect(equalBytes(Uint8Array.from(a), Uint8Array.from(b))).toBe(same);
  });
});

describe('a stored PIN record', () => {
  const good: PinRecord = {
    alg: 'pbkdf2-sha256',
    iterations: 5000,
    salt: '00'.repeat(16),
    hash: 'ab'.repeat(32),
  };

  it('is read back as written', () => {
    expect(pinRecordOf(JSON.parse(JSON.stringify(good)))).toEqual(good);
  });

  it.each<[string, unknown]>([
    ['not a record', 'x'],
    ['null', null],
    ['another algorithm', { ...good, alg: 'md5' }],
    ['no count', { ...good, iterations: undefined }],
    ['a count of 0', { ...good, iterations: 0 }],
    ['a count that would freeze the door', { ...good, iterations: 1e9 }],
    ['a fractional count', { ...good, iterations: 1.5 }],
    ['a short salt', { ...good, salt: '00' }],
    ['a salt that is not hex', { ...good, salt: 'zz'.repeat(16) }],
    ['a hash of another length', { ...good, hash: 'ab'.repeat(31) }],
  ])('is refused when damaged: %s', (_, value) => {
    expect(pinRecordOf(value)).toBeNull();
  });
});
