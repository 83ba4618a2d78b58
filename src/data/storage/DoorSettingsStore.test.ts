/*
 * Runs the door store through the repository implementation, then reads AsyncStorage and
 * secureStore directly to see what each write left behind. Both stores outlive a DoorSettingsStore
 * instance, so building a second one plays the part of an app restart. Failures are made by
 * replacing a single method on one repository, and a fresh, working repository then reads the
 * state that was left. The tests share those two stores, so each one depends on the cleanup that
 * runs before it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  DEFAULT_DOOR_SETTINGS,
  type DoorSettings,
} from '../../presentation/door/settings/DoorSettings';
import type { PinRecord } from '../../presentation/door/settings/pinHash';
import { DataStoreRepositoryImpl } from './DataStoreRepositoryImpl';
import { DOOR_SETTINGS_EVENTS, DoorSettingsStore, doorSettingsKey } from './DoorSettingsStore';
import { secureStore } from './secureStore';

/**
 * No test derives a hash from a PIN. The record only has to be one pinRecordOf accepts, because a
 * rejected one would read back as a null pin.
 */
const PIN: PinRecord = {
  alg: 'pbkdf2-sha256',
  iterations: 5,
  salt: '11'.repeat(16),
  hash: '22'.repeat(32),
};
/**
 * Both flags are true and both lists hold something, so a field lost on the way shows up:
 * settingsOf reads a missing flag as false and a missing list as empty.
 */
const VIP: DoorSettings = {
  admitOnly: true,
  admittedTypes: ['VIP'],
  typedTypes: ['VIP'],
  hideNames: true,
};
/**
 * The same text, DOOR_SETTINGS_42, names the entry in the key-value store and the PIN's hash in
 * the secure store.
 */
const KEY = doorSettingsKey('42');

/**
 * A new object per call keeps a spy set on one repository from reaching the others in the same
 * test.
 */
const repository = () => new DataStoreRepositoryImpl();
/**
 * With no entry, String(null) parses to null, so an expectation on it fails as a mismatch and not
 * as a parse error.
 */
const stored = async () =>
  JSON.parse(String(await AsyncStorage.getItem(KEY))) as Record<string, unknown>;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing AsyncStorage leaves the secure store as it was, and a PIN left under this key could
  // make the next test's door read as locked. One key is enough: the only other PIN written here,
  // for event 9, is removed by its own unlock.
  await secureStore.removeItem(KEY);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('DoorSettingsStore', () => {
  it('reads defaults, unlocked, for an event never set', async () => {
    expect(await new DoorSettingsStore(repository()).read('42')).toEqual({
      settings: DEFAULT_DOOR_SETTINGS,
      lock: { locked: false, lockedBy: null, wrongPins: 0, lastWrongAt: 0 },
      pin: null,
    });
  });

  it('keeps settings per event under DOOR_SETTINGS_<eventId>, read back by a new instance', async () => {
    await new DoorSettingsStore(repository()).saveSettings('42', VIP);
    expect(await stored()).toMatchObject({ ...VIP, locked: false });
    const again = new DoorSettingsStore(repository());
    expect((await again.read('42')).settings).toEqual(VIP);
    expect((await again.read('43')).settings).toEqual(DEFAULT_DOOR_SETTINGS);
  });

  it('locks with the hash in the secure store only, and unlocks', async () => {
    const store = new DoorSettingsStore(repository());
    await store.lock('42', VIP, PIN, 'staff@ovalia.test');
    // The whole entry is searched as text, so the hash would be found under any field name.
    expect(JSON.stringify(await stored())).not.toContain(PIN.hash);
    expect(JSON.parse(String(await secureStore.getItem(KEY)))).toEqual(PIN);
    expect(await new DoorSettingsStore(repository()).read('42')).toEqual({
      settings: VIP,
      lock: { locked: true, lockedBy: 'staff@ovalia.test', wrongPins: 0, lastWrongAt: 0 },
      pin: PIN,
    });

    await store.unlock('42', VIP);
    expect(await secureStore.getItem(KEY)).toBeNull();
    expect(await store.read('42')).toMatchObject({
      settings: VIP,
      lock: { locked: false },
      pin: null,
    });
  });

  it('keeps the wrong-PIN count and time across a restart, and settings keep the lock', async () => {
    const store = new DoorSettingsStore(repository());
    await store.lock('42', VIP, PIN, null);
    // saveLock rewrites the entry alone; the PIN that lock() stored stays where it is.
    await store.saveLock('42', VIP, {
      locked: true,
      lockedBy: null,
      wrongPins: 5,
      lastWrongAt: 1_700_000,
    });
    // No lock is passed here: saveSettings reads the stored one and writes it back. Without that
    // read the count of 5 would be lost.
    await store.saveSettings('42', { ...VIP, hideNames: false });
    const read = await new DoorSettingsStore(repository()).read('42');
    expect(read.lock).toEqual({
      locked: true,
      lockedBy: null,
      wrongPins: 5,
      lastWrongAt: 1_700_000,
    });
    expect(read.settings.hideNames).toBe(false);
  });

  describe('damaged data', () => {
    it.each<[string, string]>([
      ['not JSON', '{"admitOnly": tr'],
      ['JSON but not a record', '[1,2]'],
      ['a record without its lock', '{"hideNames": true}'],
      ['a lock that is not true or false', '{"locked": "no", "hideNames": true}'],
    ])('an entry that is %s reads as locked, never as open', async (_, text) => {
      // Written past the store, because entryText could not produce these texts. Each one sets the
      // damaged flag in doorStateOf: the first fails to parse, the second is an array, and the
      // last two have no boolean under locked.
      await AsyncStorage.setItem(KEY, text);
      const read = await new DoorSettingsStore(repository()).read('42');
      expect(read.lock.locked).toBe(true);
      // No PIN to check: the account password is the way out.
      expect(read.pin).toBeNull();
    });

    it('reads each damaged setting as its default and keeps the sound ones', async () => {
      await AsyncStorage.setItem(
        KEY,
        JSON.stringify({
          locked: false,
          admitOnly: 'yes',
          admittedTypes: ['VIP', 3, ' ', null],
          typedTypes: 'VIP',
          hideNames: true,
        }),
      );
      // Only a real true counts, so 'yes' gives false. The list drops 3, the blank and null and
      // keeps VIP, and a bare string is no list, so it gives an empty one. The lock is a plain
      // false, so the damage around it does not lock the door.
      expect(await new DoorSettingsStore(repository()).read('42')).toEqual({
        settings: { admitOnly: false, admittedTypes: ['VIP'], typedTypes: [], hideNames: true },
        lock: { locked: false, lockedBy: null, wrongPins: 0, lastWrongAt: 0 },
        pin: null,
      });
    });

    it.each([
      ['a damaged PIN entry', 'not json'],
      ['a PIN entry this app did not write', JSON.stringify({ alg: 'md5', hash: 'x' })],
      ['a sound PIN entry', JSON.stringify(PIN)],
    ])('an entry that says unlocked beside %s reads as locked', async (_, pinText) => {
      await AsyncStorage.setItem(KEY, JSON.stringify({ ...VIP, locked: false }));
      await secureStore.setItem(KEY, pinText);
      // The presence of any text in the secure store locks the door before it is parsed, so all
      // three rows end the same whatever the PIN entry holds.
      expect((await new DoorSettingsStore(repository()).read('42')).lock.locked).toBe(true);
    });

    it('a lost PIN under a locked entry reads as locked with no PIN to check', async () => {
      const store = new DoorSettingsStore(repository());
      await store.lock('42', VIP, PIN, null);
      await secureStore.removeItem(KEY);
      expect(await store.read('42')).toMatchObject({ lock: { locked: true }, pin: null });
    });

    it.each<[string, boolean, boolean]>([
      // iOS's Keychain keeps its items when the app is deleted; the key-value store goes with it.
      ['a reinstall: a PIN of an event this install never listed', false, false],
      ['a lock cut short after its PIN was written', true, true],
    ])('a PIN with no entry beside it, %s: locked %s', async (_, listed, locked) => {
      // The list decides between the two rows: lock() notes the event before it writes the PIN, so
      // an unlisted event cannot have been locked by this install.
      if (listed) await AsyncStorage.setItem(DOOR_SETTINGS_EVENTS, JSON.stringify(['42']));
      await secureStore.setItem(KEY, JSON.stringify(PIN));
      const store = new DoorSettingsStore(repository());
      expect((await store.read('42')).lock.locked).toBe(locked);
      // Reading also cleans up: the leftover PIN is removed, while the one of a listed event
      // stays.
      expect(await secureStore.getItem(KEY)).toBe(locked ? JSON.stringify(PIN) : null);
    });

    it('a key-value store that cannot be read reads as locked', async () => {
      const failing = repository();
      jest.spyOn(failing, 'getData').mockRejectedValue(new Error('disk'));
      expect((await new DoorSettingsStore(failing).read('42')).lock.locked).toBe(true);
    });

    it('an unreadable secure store leaves it to the entry, which every lock writes', async () => {
      const store = new DoorSettingsStore(repository());
      await store.saveSettings('42', VIP);
      const failing = repository();
      jest.spyOn(failing, 'getSecureData').mockRejectedValue(new Error('keychain'));
      // The failing repository shares the storage with the working one, so it sees the entry saved
      // above. The failed PIN read counts as no PIN, and the entry's locked: false decides.
      expect((await new DoorSettingsStore(failing).read('42')).lock.locked).toBe(false);
      await store.lock('42', VIP, PIN, null);
      expect(await new DoorSettingsStore(failing).read('42')).toMatchObject({
        lock: { locked: true },
        pin: null,
      });
    });
  });

  describe('writes that fail part way', () => {
    it('a lock whose entry cannot be written is undone: the door stays open, the caller hears of it', async () => {
      const failing = repository();
      jest.spyOn(failing, 'saveData').mockImplementation(async (key, value) => {
        // Only the door's entry fails. The event list is saved first through the same method, and
        // if that failed too, lock() would stop before writing the PIN and there would be nothing
        // to undo.
        if (key === KEY) throw new Error('disk full');
        await AsyncStorage.setItem(key, value);
      });
      await expect(new DoorSettingsStore(failing).lock('42', VIP, PIN, null)).rejects.toThrow(
        'disk full',
      );
      expect(await secureStore.getItem(KEY)).toBeNull();
      // The event is still on the list, but with neither an entry nor a PIN the door reads as
      // open.
      expect((await new DoorSettingsStore(repository()).read('42')).lock.locked).toBe(false);
    });

    it('an unlock whose entry cannot be written leaves the door locked', async () => {
      await new DoorSettingsStore(repository()).lock('42', VIP, PIN, null);
      const failing = repository();
      jest.spyOn(failing, 'saveData').mockRejectedValue(new Error('disk full'));
      await expect(new DoorSettingsStore(failing).unlock('42', VIP)).rejects.toThrow('disk full');
      // The hash was removed before the entry failed to save, so the old entry still says locked
      // and there is no PIN left to check.
      expect(await new DoorSettingsStore(repository()).read('42')).toMatchObject({
        lock: { locked: true },
        pin: null,
      });
    });

    it('an unlock whose PIN cannot be removed leaves the door locked with its PIN', async () => {
      await new DoorSettingsStore(repository()).lock('42', VIP, PIN, null);
      const failing = repository();
      jest.spyOn(failing, 'removeSecureData').mockRejectedValue(new Error('keychain'));
      await expect(new DoorSettingsStore(failing).unlock('42', VIP)).rejects.toThrow('keychain');
      // Removing the PIN is the first step of unlock, so its failure stops the entry from being
      // rewritten and both halves stay as they were.
      expect(await new DoorSettingsStore(repository()).read('42')).toMatchObject({
        lock: { locked: true },
        pin: PIN,
      });
    });
  });

  it('names the events whose door is locked', async () => {
    const store = new DoorSettingsStore(repository());
    await store.saveSettings('7', VIP);
    await store.lock('42', VIP, PIN, null);
    await store.lock('9', VIP, PIN, null);
    await store.unlock('9', VIP);
    // All three events are on the list, since unlocking does not take one off; 7 and 9 are left
    // out because their doors read as open.
    expect(await new DoorSettingsStore(repository()).lockedEvents()).toEqual(['42']);
  });

  it('Log out clears every event, the secure PINs and the list, and leaves other keys', async () => {
    const store = new DoorSettingsStore(repository());
    await store.lock('42', VIP, PIN, null);
    await store.saveSettings('7', VIP);
    // An entry the list does not name (say, the list was lost) is found by its key.
    await AsyncStorage.setItem(doorSettingsKey('9'), JSON.stringify({ ...VIP, locked: false }));
    await AsyncStorage.setItem('FLAG_QUICK_CHECKIN', 'true');

    await store.clearAll();

    expect(await secureStore.getItem(KEY)).toBeNull();
    // The list's own key also starts with DOOR_SETTINGS_, so clearAll skips it when collecting
    // events and removes it last, once every other removal has succeeded.
    expect(await AsyncStorage.getAllKeys()).toEqual(['FLAG_QUICK_CHECKIN']);
    expect(await AsyncStorage.getItem(DOOR_SETTINGS_EVENTS)).toBeNull();
    for (const id of ['42', '7', '9']) {
      expect((await store.read(id)).lock.locked).toBe(false);
    }
  });
});
