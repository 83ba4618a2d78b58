import AsyncStorage from '@react-native-async-storage/async-storage';

import { DataStoreRepositoryImpl } from '../../../data/storage/DataStoreRepositoryImpl';
import { DoorSettingsStore, doorSettingsKey } from '../../../data/storage/DoorSettingsStore';
import { secureStore } from '../../../data/storage/secureStore';
import { CurrentDoor } from './CurrentDoor';
import { DEFAULT_DOOR_SETTINGS } from './DoorSettings';
import type { PinRecord } from './pinHash';

const PIN: PinRecord = {
  alg: 'pbkdf2-sha256',
  iterations: 5,
  salt: '11'.repeat(16),
  hash: '22'.repeat(32),
};

beforeEach(async () => {
  await AsyncStorage.clear();
  await Promise.all(['7', '8', '9'].map((id) => secureStore.removeItem(doorSettingsKey(id))));
});

const newStore = () => new DoorSettingsStore(new DataStoreRepositoryImpl());

/** The store runs one task at a time: a read queued now ends after the door's own read. */
async function settled(store: DoorSettingsStore): Promise<void> {
  await store.read('0');
  await Promise.resolve();
}

describe('CurrentDoor', () => {
  it('follows the writes of the event it shows, and of no other', async () => {
    const store = newStore();
    const door = new CurrentDoor(store);
    await door.show('7');
    expect(door.loaded).toBe(true);
    expect(door.locked).toBe(false);

    await store.saveSettings('7', { ...DEFAULT_DOOR_SETTINGS, hideNames: true });
    await settled(store);
    expect(door.settings.hideNames).toBe(true);

    await store.saveSettings('8', { ...DEFAULT_DOOR_SETTINGS, admitOnly: true });
    await settled(store);
    expect(door.settings.admitOnly).toBe(false);

    await store.lock('7', door.settings, PIN, 'ana@example.com');
    await settled(store);
    expect(door.locked).toBe(true);

    await store.clearAll();
    await settled(store);
    expect(door.locked).toBe(false);
    expect(door.settings.hideNames).toBe(false);
  });

  it('shows a new event as open until its own door is read', async () => {
    const store = newStore();
    await store.lock('7', DEFAULT_DOOR_SETTINGS, PIN, null);
    const door = new CurrentDoor(store);
    await door.show('7');
    expect(door.locked).toBe(true);
    const reading = door.show('9');
    expect(door.loaded).toBe(false);
    expect(door.locked).toBe(false);
    await reading;
    expect(door.eventId).toBe('9');
    expect(door.locked).toBe(false);
  });
});
