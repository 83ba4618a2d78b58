// A door set up on this browser as the Door settings screen leaves it: the entry in the key-value
// store (AsyncStorage = localStorage on the web) and, for a lock, the PIN's hash in the web build's
// secure store (IndexedDB, sealed with its own AES-GCM key, as src/data/storage/secureStore.web.ts
// does). Written on the app's origin before the scan screen reads the door.
import { pbkdf2Sync, randomBytes } from 'node:crypto';

import type { Page } from '@playwright/test';

import { DEMO } from './app';

export interface StoredDoor {
  admitOnly?: boolean;
  admittedTypes?: string[];
  hideNames?: boolean;
  /** Locks the door with this PIN, for the demo account. */
  pin?: string;
}

/** A PIN record as the app makes it (PBKDF2-SHA256), at a low count: the record keeps its own. */
function pinRecord(pin: string) {
  const salt = randomBytes(16);
  const iterations = 1000;
  const hash = pbkdf2Sync(Buffer.from(pin, 'ascii'), salt, iterations, 32, 'sha256');
  return {
    alg: 'pbkdf2-sha256',
    iterations,
    salt: salt.toString('hex'),
    hash: hash.toString('hex'),
  };
}

export async function storeDoor(page: Page, eventId: number, door: StoredDoor): Promise<void> {
  const key = `DOOR_SETTINGS_${eventId}`;
  const entry = {
    admitOnly: door.admitOnly ?? false,
    admittedTypes: door.admittedTypes ?? [],
    typedTypes: [],
    hideNames: door.hideNames ?? false,
    locked: door.pin !== undefined,
    lockedBy: door.pin !== undefined ? DEMO.email : null,
    wrongPins: 0,
    lastWrongAt: 0,
  };
  const pin = door.pin !== undefined ? JSON.stringify(pinRecord(door.pin)) : null;
  await page.evaluate(
    async ({ key, entry, pin, eventId }) => {
      localStorage.setItem(key, JSON.stringify(entry));
      localStorage.setItem('DOOR_SETTINGS_EVENTS', JSON.stringify([String(eventId)]));
      if (pin === null) return;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('ovalia-secure-store', 1);
        request.onupgradeneeded = () => {
          for (const name of ['keys', 'entries']) {
            if (!request.result.objectStoreNames.contains(name)) {
              request.result.createObjectStore(name);
            }
          }
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const read = <T>(store: string, id: string) =>
        new Promise<T | undefined>((resolve, reject) => {
          const request = db.transaction(store, 'readonly').objectStore(store).get(id);
          request.onsuccess = () => resolve(request.result as T | undefined);
          request.onerror = () => reject(request.error);
        });
      const write = (store: string, id: string, value: unknown) =>
        new Promise<void>((resolve, reject) => {
          const transaction = db.transaction(store, 'readwrite');
          transaction.objectStore(store).put(value, id);
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        });
      let master = await read<CryptoKey>('keys', 'master');
      if (!master) {
        master = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await write('keys', 'master', master);
      }
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const ciphertext = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
        master,
        new TextEncoder().encode(pin),
      );
      await write('entries', key, { iv, ciphertext });
      db.close();
    },
    { key, entry, pin, eventId },
  );
}
