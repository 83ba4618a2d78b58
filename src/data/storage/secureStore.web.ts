/*
 * Implements the secure store for the browser on one IndexedDB database, with one object store for
 * the key and one for the sealed entries. Each operation awaits the shared connection, and reading
 * or writing a value also needs the shared key, created on first need. Both are held as promises
 * at module level, so simultaneous calls share one attempt.
 */
import type { SecureStore } from './secureStore.types';

// The browser has no credential store: each value is sealed with AES-GCM under a key that
// WebCrypto generates as non-extractable, so script can use it but never read it out. The
// CryptoKey object and the sealed entries live in IndexedDB; no value is ever at rest in the clear.
export const SECURE_DB_NAME = 'ovalia-secure-store';
const DB_VERSION = 1;
const KEYS_STORE = 'keys';
const ENTRIES_STORE = 'entries';
const MASTER_KEY_ID = 'master';

/**
 * Decryption needs the same iv that sealed the value, so the two are stored together.
 */
interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: ArrayBuffer;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Settles with the transaction, not with a single request: a request can succeed and its
 * transaction still abort, so writers wait for this before reporting success.
 */
function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('Transaction aborted'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(SECURE_DB_NAME, DB_VERSION);
    // Runs for a new database or a raised DB_VERSION; a new object store therefore needs a higher
    // version. The checks keep an upgrade from creating a store twice, which would throw.
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(KEYS_STORE)) db.createObjectStore(KEYS_STORE);
      if (!db.objectStoreNames.contains(ENTRIES_STORE)) db.createObjectStore(ENTRIES_STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

let database: Promise<IDBDatabase> | undefined;
let masterKey: Promise<CryptoKey> | undefined;

function db(): Promise<IDBDatabase> {
  // A failed opening clears the field, so the next call tries again instead of receiving the same
  // rejection forever.
  database ??= openDatabase().catch((failure: unknown) => {
    database = undefined;
    throw failure;
  });
  return database;
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const connection = await db();
  const read = connection.transaction(KEYS_STORE, 'readonly');
  const existing = await requestResult<CryptoKey | undefined>(
    read.objectStore(KEYS_STORE).get(MASTER_KEY_ID),
  );
  if (existing) return existing;

  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // A second transaction is needed because IndexedDB ends an idle one, and the first would not
  // survive the wait for generateKey. Write transactions on one store run one at a time, so
  // nothing can slip in between the get below and the add.
  const write = connection.transaction(KEYS_STORE, 'readwrite');
  const store = write.objectStore(KEYS_STORE);
  // Another tab may have stored its key in between: the first one stored wins.
  const stored = await requestResult<CryptoKey | undefined>(store.get(MASTER_KEY_ID));
  if (stored) return stored;
  store.add(created, MASTER_KEY_ID);
  // The key is handed out only once it is committed; otherwise entries could be sealed under a key
  // that was never kept.
  await transactionDone(write);
  return created;
}

function key(): Promise<CryptoKey> {
  masterKey ??= loadOrCreateKey().catch((failure: unknown) => {
    masterKey = undefined;
    throw failure;
  });
  return masterKey;
}

export const secureStore: SecureStore = {
  async setItem(name, value) {
    // A fresh iv for each write, even of the same name: AES-GCM loses its protection when an iv is
    // reused under one key.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // The entry's name is authenticated too, so a sealed value cannot be moved to another name.
    const ciphertext = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      await key(),
      encoder.encode(value),
    );
    const entry: SealedEntry = { iv, ciphertext };
    const connection = await db();
    // Opened only after the encryption has finished, since the transaction would end while waiting
    // for it.
    const write = connection.transaction(ENTRIES_STORE, 'readwrite');
    write.objectStore(ENTRIES_STORE).put(entry, name);
    await transactionDone(write);
  },

  async getItem(name) {
    const connection = await db();
    const read = connection.transaction(ENTRIES_STORE, 'readonly');
    const entry = await requestResult<SealedEntry | undefined>(
      read.objectStore(ENTRIES_STORE).get(name),
    );
    // Only a missing entry gives null. One that fails authentication, for example because it was
    // sealed under another key or name, makes decrypt reject, and the caller gets that error.
    if (!entry) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: entry.iv, additionalData: encoder.encode(name) },
      await key(),
      entry.ciphertext,
    );
    return decoder.decode(plain);
  },

  async removeItem(name) {
    const connection = await db();
    const write = connection.transaction(ENTRIES_STORE, 'readwrite');
    write.objectStore(ENTRIES_STORE).delete(name);
    await transactionDone(write);
  },
};
