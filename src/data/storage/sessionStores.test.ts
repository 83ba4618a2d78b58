// The two stores that let a start resume the shift: the last scan event and the pending check-ins.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { beginPendingCheckIn, endPendingCheckIn } from '../../domain/checkin/pendingCheckIn';
import { DataStoreRepositoryImpl } from './DataStoreRepositoryImpl';
import type { DataStoreRepository } from './DataStoreRepository';
import { LastScanEventStore } from './LastScanEventStore';
import { PENDING_LIMIT, PendingCheckInStore, type PendingCheckIn } from './PendingCheckInStore';
import { StorageKeys } from './StorageKeys';

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

/**
 * A store whose writes finish only when the test lets them, the latest first: without a queue of
 * its own, a caller's later write would land before its earlier one.
 */
function slowStore(): { store: DataStoreRepository; finishAll: () => Promise<void> } {
  const held: (() => void)[] = [];
  const later = (write: () => Promise<void>) =>
    new Promise<void>((resolve) => held.push(() => void write().then(resolve)));
  class SlowStore extends DataStoreRepositoryImpl {
    saveData(key: string, value: string): Promise<void> {
      return later(() => super.saveData(key, value));
    }
    removeData(key: string): Promise<void> {
      return later(() => super.removeData(key));
    }
  }
  const store = new SlowStore();
  const finishAll = async () => {
    for (let round = 0; round < 20; round += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      while (held.length > 0) held.pop()!();
    }
  };
  return { store, finishAll };
}

describe('LastScanEventStore', () => {
  it('keeps the id and title only, and a new instance reads them back', async () => {
    await new LastScanEventStore(new DataStoreRepositoryImpl()).remember({
      id: 101,
      title: 'Summer Fest',
      image: 'https://example.org/a.png',
      solds: 12,
    });
    expect(JSON.parse(String(await AsyncStorage.getItem(StorageKeys.LAST_SCAN_EVENT)))).toEqual({
      id: 101,
      title: 'Summer Fest',
    });
    const next = new LastScanEventStore(new DataStoreRepositoryImpl());
    expect(await next.recall()).toEqual({ id: 101, title: 'Summer Fest' });
    expect(next.known).toEqual({ id: 101, title: 'Summer Fest' });
  });

  it.each([
    ['nothing', null],
    ['text that is not JSON', '{oops'],
    ['a record without an id', '{"title":"x"}'],
    ['a negative id', '{"id":-1,"title":"x"}'],
    ['a list', '[101]'],
  ])('reads %s as nothing remembered', async (_, text) => {
    if (text !== null) await AsyncStorage.setItem(StorageKeys.LAST_SCAN_EVENT, text);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await new LastScanEventStore(new DataStoreRepositoryImpl()).recall()).toBeNull();
  });

  it('a forget right after a remember wins, however slow the store', async () => {
    const { store, finishAll } = slowStore();
    const events = new LastScanEventStore(store);
    const remembered = events.remember({ id: 7, title: 'Gate A' });
    const forgotten = events.forget();
    expect(events.known).toBeNull();
    await finishAll();
    await Promise.all([remembered, forgotten]);
    expect(await AsyncStorage.getItem(StorageKeys.LAST_SCAN_EVENT)).toBeNull();
  });
});

describe('pending check-ins', () => {
  const pending = (code: string, pressedAt = 1): PendingCheckIn => ({
    code,
    eventId: '101',
    pressedAt,
  });

  it('are stored until their outcome, each on its own, oldest first', async () => {
    const store = new PendingCheckInStore(new DataStoreRepositoryImpl());
    await store.add(pending('A'));
    await store.add({ ...pending('B', 2), knownCheckinDatetime: '2026-12-25 10:00:00' });
    await store.add(pending('A', 3));
    expect((await store.all()).map((p) => `${p.code}@${p.pressedAt}`)).toEqual([
      'A@1',
      'B@2',
      'A@3',
    ]);
    await store.remove(pending('A'));
    expect(await store.all()).toEqual([
      { ...pending('B', 2), knownCheckinDatetime: '2026-12-25 10:00:00' },
      pending('A', 3),
    ]);
    await store.remove(pending('B', 2));
    await store.remove(pending('A', 3));
    // Nothing pending leaves nothing behind.
    expect(await AsyncStorage.getItem(StorageKeys.PENDING_CHECKINS)).toBeNull();
  });

  it(`keep the last ${PENDING_LIMIT}, and read a damaged list as empty`, async () => {
    const store = new PendingCheckInStore(new DataStoreRepositoryImpl());
    for (let i = 0; i < PENDING_LIMIT + 2; i += 1) await store.add(pending(`C${i}`, i));
    const kept = await store.all();
    expect(kept).toHaveLength(PENDING_LIMIT);
    expect(kept[0]?.code).toBe('C2');

    await AsyncStorage.setItem(StorageKeys.PENDING_CHECKINS, '[{"code":1},"x",{not json');
    expect(await store.all()).toEqual([]);
    await AsyncStorage.setItem(
      StorageKeys.PENDING_CHECKINS,
      JSON.stringify([{ code: 'D', eventId: '9' }, pending('E')]),
    );
    expect(await store.all()).toEqual([pending('E')]);
  });

  it(`keep ${PENDING_LIMIT} on read too: 5 000 stored entries are read as the newest ${PENDING_LIMIT}`, async () => {
    const stored = Array.from({ length: 5000 }, (_, i) => pending(`S${i}`, i));
    await AsyncStorage.setItem(StorageKeys.PENDING_CHECKINS, JSON.stringify(stored));
    const read = await new PendingCheckInStore(new DataStoreRepositoryImpl()).all();
    expect(read.map((p) => p.code)).toEqual(stored.slice(-PENDING_LIMIT).map((p) => p.code));
  });

  it('a check-in whose outcome comes before its pending write has landed leaves nothing pending', async () => {
    const { store: slow, finishAll } = slowStore();
    const store = new PendingCheckInStore(slow);
    const begun = beginPendingCheckIn({ code: 'F', eventId: '101' }, store);
    expect(begun.pressedAt).toBeLessThanOrEqual(Date.now());
    const ended = endPendingCheckIn(begun, store);
    await finishAll();
    await ended;
    expect(await store.all()).toEqual([]);
  });

  it('a store that fails never stops the check-in', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const broken = {
      add: () => Promise.reject(new Error('disk full')),
      remove: () => Promise.reject(new Error('disk full')),
    };
    const begun = beginPendingCheckIn({ code: 'G', eventId: '101' }, broken);
    await expect(endPendingCheckIn(begun, broken)).resolves.toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn.mock.calls.map((call) => call[0])).toEqual([
      'Could not store the pending check-in:',
      'Could not clear the pending check-in:',
    ]);
  });
});
