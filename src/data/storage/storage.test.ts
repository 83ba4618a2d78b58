import AsyncStorage from '@react-native-async-storage/async-storage';

import { GetDataUseCase } from '../../domain/usecases/GetDataUseCase';
import { GetSecureDataUseCase } from '../../domain/usecases/GetSecureDataUseCase';
import { SaveDataUseCase } from '../../domain/usecases/SaveDataUseCase';
import { SaveSecureDataUseCase } from '../../domain/usecases/SaveSecureDataUseCase';
import { captureConsole, type CapturedConsole } from '../../../test/support/data/captureConsole';
import { DataStoreRepositoryImpl } from './DataStoreRepositoryImpl';
import { SECURE_DB_NAME, secureStore } from './secureStore.web';
import { StorageKeys } from './StorageKeys';

const repository = new DataStoreRepositoryImpl();
const saveData = new SaveDataUseCase(repository);
const getData = new GetDataUseCase(repository);
const saveSecure = new SaveSecureDataUseCase(repository);
const getSecure = new GetSecureDataUseCase(repository);

let log: CapturedConsole;
beforeEach(async () => {
  await AsyncStorage.clear();
  await Promise.all(Object.values(StorageKeys).map((key) => secureStore.removeItem(key)));
  log = captureConsole();
});
afterEach(() => log.restore());

/** Every record of both object stores of the web secure store, as IndexedDB holds them. */
async function secureDatabaseContents(): Promise<{ keys: unknown[]; entries: unknown[] }> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(SECURE_DB_NAME);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const all = (store: string) =>
    new Promise<unknown[]>((resolve, reject) => {
      const request = db.transaction(store, 'readonly').objectStore(store).getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  try {
    return { keys: await all('keys'), entries: await all('entries') };
  } finally {
    db.close();
  }
}

function bytesOf(value: unknown): Uint8Array[] {
  if (value instanceof ArrayBuffer) return [new Uint8Array(value)];
  if (ArrayBuffer.isView(value)) return [new Uint8Array(value.buffer)];
  if (value && typeof value === 'object') return Object.values(value).flatMap(bytesOf);
  return [];
}

function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i += 1) {
    for (let j = 0; j < needle.length; j += 1) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('StorageKeys', () => {
  it('keeps the stored keys that earlier versions wrote', () => {
    expect(StorageKeys).toEqual({
      FlagOnboardingAlreadySeen: 'FlagOnboardingAlreadySeen',
      KEY_STORE_USER: 'USER_DATA',
      FLAG_REMEMBER_ME: 'FLAG_REMEMBER_ME_LOGIN',
      USER_EMAIL: 'USER_EMAIL',
      USER_PASS: 'USER_PASS',
      USER_TOKEN: 'USER_TOKEN',
      SCAN_HISTORY: 'SCAN_HISTORY',
      SCAN_HISTORY_EVENTS: 'SCAN_HISTORY_EVENTS',
      SCAN_HISTORY_OWNER: 'SCAN_HISTORY_OWNER',
      FLAG_QUICK_CHECKIN: 'FLAG_QUICK_CHECKIN',
      COUNTER_SAMPLES: 'COUNTER_SAMPLES',
      LAST_SCAN_EVENT: 'LAST_SCAN_EVENT',
      PENDING_CHECKINS: 'PENDING_CHECKINS',
      BRIGHTNESS_BEFORE_DIM: 'BRIGHTNESS_BEFORE_DIM',
      SESSION_EMAIL: 'SESSION_EMAIL',
    });
  });
});

describe('key-value use cases', () => {
  it.each<[string, unknown, string, unknown]>([
    ['true', true, 'true', true],
    ['false', false, 'false', false],
    ['null', null, 'null', null],
    ['a number', 12.5, '12.5', 12.5],
    [
      'a text with quotes and escapes',
      'say "hi"\n\\ ñ',
      '"say \\"hi\\"\\n\\\\ ñ"',
      'say "hi"\n\\ ñ',
    ],
    ['an empty text', '', '""', ''],
    [
      'a record',
      { id: 7, tags: ['a'], none: null },
      '{"id":7,"tags":["a"],"none":null}',
      { id: 7, tags: ['a'], none: null },
    ],
    ['a list', [1, 'two'], '[1,"two"]', [1, 'two']],
    ['an absent value', undefined, 'null', null],
  ])('stores %s as its JSON text and reads it back', async (_case, value, stored, read) => {
    await saveData.execute(StorageKeys.KEY_STORE_USER, value);
    expect(await AsyncStorage.getItem('USER_DATA')).toBe(stored);
    expect(await getData.execute(StorageKeys.KEY_STORE_USER)).toEqual(read);
  });

  it('reads a key that was never written as null', async () => {
    expect(await getData.execute(StorageKeys.FlagOnboardingAlreadySeen)).toBeNull();
  });

  it('fails on a stored text that is not JSON, and loses nothing else', async () => {
    await saveData.execute(StorageKeys.FLAG_REMEMBER_ME, true);
    await AsyncStorage.setItem('FlagOnboardingAlreadySeen', 'yes');
    await expect(getData.execute(StorageKeys.FlagOnboardingAlreadySeen)).rejects.toThrow(
      SyntaxError,
    );
    expect(await getData.execute(StorageKeys.FLAG_REMEMBER_ME)).toBe(true);
    expect(await AsyncStorage.getItem('FlagOnboardingAlreadySeen')).toBe('yes');
  });

  it('edits, creating an absent key, and removes', async () => {
    await repository.editData('USER_DATA', '{"a":1}');
    expect(await repository.getData('USER_DATA')).toBe('{"a":1}');
    await repository.editData('USER_DATA', '{"a":2}');
    expect(await repository.getData('USER_DATA')).toBe('{"a":2}');
    await repository.removeData('USER_DATA');
    expect(await repository.getData('USER_DATA')).toBeNull();
  });

  it('passes a store failure on unchanged and logs nothing', async () => {
    const failure = new Error('disk full');
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure);
    await expect(saveData.execute(StorageKeys.FLAG_REMEMBER_ME, true)).rejects.toBe(failure);
    expect(log.calls).toEqual([]);
  });
});

describe('secure use cases (web store)', () => {
  it.each<[string, unknown]>([
    ['a password', 'p@ss "word"'],
    ['null, which blanks a remembered value', null],
    ['a token', 'eyJhbGciOi.payload.sig'],
  ])('round-trips %s and logs the key only', async (_case, value) => {
    await saveSecure.execute(StorageKeys.USER_PASS, value);
    expect(await repository.getSecureData('USER_PASS')).toBe(JSON.stringify(value));
    expect(await getSecure.execute(StorageKeys.USER_PASS)).toEqual(value);
    expect(log.lines()).toEqual(['Saved "USER_PASS" to the secure store']);
  });

  it('replaces an entry, removes it, and reads an absent one as null', async () => {
    expect(await getSecure.execute(StorageKeys.USER_EMAIL)).toBeNull();
    await saveSecure.execute(StorageKeys.USER_EMAIL, 'a@ovalia.test');
    await saveSecure.execute(StorageKeys.USER_EMAIL, 'b@ovalia.test');
    expect(await getSecure.execute(StorageKeys.USER_EMAIL)).toBe('b@ovalia.test');
    await repository.removeSecureData('USER_EMAIL');
    expect(await getSecure.execute(StorageKeys.USER_EMAIL)).toBeNull();
    expect(log.lines()).toEqual([
      'Saved "USER_EMAIL" to the secure store',
      'Saved "USER_EMAIL" to the secure store',
      'Removed "USER_EMAIL" from the secure store',
    ]);
  });

  it('reads an empty secure text as null', async () => {
    await repository.saveSecureData('USER_TOKEN', '');
    expect(await repository.getSecureData('USER_TOKEN')).toBe('');
    expect(await getSecure.execute(StorageKeys.USER_TOKEN)).toBeNull();
  });

  it('fails on a secure text that is not JSON, and loses nothing else', async () => {
    await saveSecure.execute(StorageKeys.USER_EMAIL, 'kept@ovalia.test');
    await repository.saveSecureData('USER_TOKEN', 'not json');
    await expect(getSecure.execute(StorageKeys.USER_TOKEN)).rejects.toThrow(SyntaxError);
    expect(await getSecure.execute(StorageKeys.USER_EMAIL)).toBe('kept@ovalia.test');
  });

  it('keeps nothing in the clear in IndexedDB, and its key cannot be exported', async () => {
    const secret = 'correct-horse-battery-staple';
    await saveSecure.execute(StorageKeys.USER_PASS, secret);
    await saveSecure.execute(StorageKeys.USER_TOKEN, secret);

    const { keys, entries } = await secureDatabaseContents();
    expect(entries).toHaveLength(2);
    const needle = new TextEncoder().encode(secret);
    const stored = entries.flatMap(bytesOf);
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.some((bytes) => containsBytes(bytes, needle))).toBe(false);
    expect(JSON.stringify(entries)).not.toContain(secret);
    // Same value, fresh nonce: the two ciphertexts differ.
    const [first, second] = entries.map((entry) =>
      Buffer.from(bytesOf(entry).at(-1)!).toString('hex'),
    );
    expect(first).not.toBe(second);

    expect(keys).toHaveLength(1);
    const [cryptoKey] = keys as CryptoKey[];
    expect(cryptoKey.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', cryptoKey)).rejects.toThrow();
  });

  it('refuses an entry moved under another key', async () => {
    await saveSecure.execute(StorageKeys.USER_PASS, 'secret');
    await saveSecure.execute(StorageKeys.USER_EMAIL, 'x@ovalia.test');
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open(SECURE_DB_NAME);
      request.onsuccess = () => resolve(request.result);
    });
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction('entries', 'readwrite');
      const store = transaction.objectStore('entries');
      store.get('USER_PASS').onsuccess = (event) => {
        store.put((event.target as IDBRequest).result, 'USER_EMAIL');
      };
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
    await expect(repository.getSecureData('USER_EMAIL')).rejects.toThrow();
    expect(await repository.getSecureData('USER_PASS')).toBe('"secret"');
  });

  it.each<[string, 'setItem' | 'getItem' | 'removeItem', () => Promise<unknown>, string]>([
    [
      'saving',
      'setItem',
      () => repository.saveSecureData('USER_TOKEN', 'tok-123'),
      'Error saving data with key "USER_TOKEN":',
    ],
    [
      'fetching',
      'getItem',
      () => repository.getSecureData('USER_TOKEN'),
      'Error fetching data with key "USER_TOKEN":',
    ],
    [
      'removing',
      'removeItem',
      () => repository.removeSecureData('USER_TOKEN'),
      'Error removing data with key "USER_TOKEN":',
    ],
  ])(
    'logs a failure of %s with the key and passes the same failure on',
    async (_case, method, call, label) => {
      const failure = new Error('keystore locked');
      const spy = jest.spyOn(secureStore, method).mockRejectedValueOnce(failure);
      try {
        await expect(call()).rejects.toBe(failure);
      } finally {
        spy.mockRestore();
      }
      expect(log.calls).toEqual([{ level: 'error', args: [label, failure] }]);
      expect(log.everything()).not.toContain('tok-123');
    },
  );
});
