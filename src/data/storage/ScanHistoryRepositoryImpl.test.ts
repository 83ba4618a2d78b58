import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppErrorType } from '../errors/AppErrorType';
import { ScanOutcomes, type ScanHistoryEntry } from '../../domain/models/ScanHistoryEntry';
import { ClearAllScanHistoryUseCase } from '../../domain/usecases/ClearAllScanHistoryUseCase';
import { RecordScanUseCase } from '../../domain/usecases/RecordScanUseCase';
import { captureConsole, type CapturedConsole } from '../../../test/support/data/captureConsole';
import { DataStoreRepositoryImpl } from './DataStoreRepositoryImpl';
import {
  MAX_STORED_TEXT,
  SCAN_HISTORY_EVENT_LIMIT,
  SCAN_HISTORY_LIMIT,
  SCAN_HISTORY_MAX_AGE_MS,
  ScanHistoryRepositoryImpl,
  scanHistoryKey,
} from './ScanHistoryRepositoryImpl';

// A clock a week after the epoch: the week-old rule drops none of the fixtures' times.
const FIXTURE_CLOCK = () => SCAN_HISTORY_MAX_AGE_MS;
const newStore = () => new ScanHistoryRepositoryImpl(new DataStoreRepositoryImpl(), FIXTURE_CLOCK);

function entry(code: string, overrides: Partial<ScanHistoryEntry> = {}): ScanHistoryEntry {
  return {
    time: 1_700_000_000_000,
    eventId: '101',
    code,
    outcome: ScanOutcomes.Found,
    ...overrides,
  };
}

const codesOf = (entries: ScanHistoryEntry[]) => entries.map((e) => e.code);

async function historyKeys(): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('SCAN_HISTORY')).sort();
}

let log: CapturedConsole;
beforeEach(async () => {
  await AsyncStorage.clear();
  log = captureConsole();
});
afterEach(() => log.restore());

describe('ScanHistoryRepositoryImpl', () => {
  it('lists newest first, keeps each event apart, and survives a new store over the same storage', async () => {
    const store = newStore();
    await store.record(entry('A-1'));
    await store.record(entry('B-1', { eventId: '202' }));
    await store.record(entry('A-2'));

    const reopened = newStore();
    expect(codesOf(await reopened.entriesOf('101'))).toEqual(['A-2', 'A-1']);
    expect(codesOf(await reopened.entriesOf('202'))).toEqual(['B-1']);
    expect(await reopened.entriesOf('303')).toEqual([]);
  });

  it('keeps the newest 500 entries of an event and leaves the other events whole', async () => {
    const store = newStore();
    await store.record(entry('OTHER', { eventId: '202' }));
    for (let i = 1; i <= SCAN_HISTORY_LIMIT + 2; i += 1) await store.record(entry(`C-${i}`));

    const kept = await store.entriesOf('101');
    expect(kept).toHaveLength(SCAN_HISTORY_LIMIT);
    expect(kept[0].code).toBe(`C-${SCAN_HISTORY_LIMIT + 2}`);
    expect(kept.at(-1)?.code).toBe('C-3');
    expect(codesOf(await store.entriesOf('202'))).toEqual(['OTHER']);
  });

  it('keeps every entry of a burst recorded in the same tick, in the order recorded', async () => {
    const store = newStore();
    const codes = Array.from({ length: 40 }, (_, i) => `BURST-${i}`);
    const reading = store.entriesOf('101');
    await Promise.all(codes.map((code) => store.record(entry(code))));

    expect(await reading).toEqual([]);
    expect(codesOf(await store.entriesOf('101'))).toEqual([...codes].reverse());
    expect(codesOf(await newStore().entriesOf('101'))).toEqual([...codes].reverse());
  });

  it('clears one event, then every event with nothing left in storage', async () => {
    const store = newStore();
    await store.record(entry('A-1'));
    await store.record(entry('B-1', { eventId: '202' }));
    await store.record(entry('C-1', { eventId: 'with/slash' }));
    await AsyncStorage.setItem('USER_DATA', '{"kept":true}');

    await store.clearEvent('101');
    expect(await store.entriesOf('101')).toEqual([]);
    expect(codesOf(await store.entriesOf('202'))).toEqual(['B-1']);

    await new ClearAllScanHistoryUseCase(store).execute();
    expect(await historyKeys()).toEqual([]);
    expect(await store.entriesOf('with/slash')).toEqual([]);
    expect(await AsyncStorage.getItem('USER_DATA')).toBe('{"kept":true}');
  });

  it('stores only the fields of an entry, bounded, and the message of errors only', async () => {
    const store = newStore();
    const long = 'X'.repeat(MAX_STORED_TEXT + 100);
    const withExtras = {
      ...entry(long, { holderName: 'Ana Ruiz', ticketType: 'VIP', message: 'not for found' }),
      token: 'eyJ.secret.sig',
      password: 'p@ss',
    };
    await store.record(withExtras);
    await store.record(entry('E-1', { outcome: ScanOutcomes.Error, message: 'Network error' }));

    const raw = (await AsyncStorage.getItem(scanHistoryKey('101'))) ?? '';
    expect(raw).not.toContain('secret');
    expect(raw).not.toContain('p@ss');
    expect(await store.entriesOf('101')).toEqual([
      entry('E-1', { outcome: ScanOutcomes.Error, message: 'Network error' }),
      entry('X'.repeat(MAX_STORED_TEXT), { holderName: 'Ana Ruiz', ticketType: 'VIP' }),
    ]);
  });

  it.each<[string, unknown]>([
    ['no code', { ...entry('x'), code: undefined }],
    ['an unknown outcome', { ...entry('x'), outcome: 'admitted' }],
    ['a time that is not a number', { ...entry('x'), time: '12:00' }],
  ])('refuses an entry with %s and stores nothing', async (_case, bad) => {
    await expect(newStore().record(bad as ScanHistoryEntry)).rejects.toThrow(TypeError);
    expect(await historyKeys()).toEqual([]);
  });

  it.each<[string, string]>([
    ['a text that is not JSON', 'not json'],
    ['a record instead of a list', '{"code":"A"}'],
    ['a list with malformed entries', JSON.stringify([{ code: 1 }, null, 'x'])],
  ])('reads %s as an empty history, and the next record replaces it', async (_case, text) => {
    await AsyncStorage.setItem(scanHistoryKey('101'), text);
    const store = newStore();
    expect(await store.entriesOf('101')).toEqual([]);
    await store.record(entry('A-1'));
    expect(codesOf(await store.entriesOf('101'))).toEqual(['A-1']);
  });

  it('fails only the write that failed; the queue goes on', async () => {
    const store = newStore();
    const failure = new Error('disk full');
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure);
    const first = store.record(entry('LOST'));
    const second = store.record(entry('KEPT'));
    await expect(first).rejects.toBe(failure);
    await second;
    expect(codesOf(await store.entriesOf('101'))).toEqual(['KEPT']);
  });
});

describe('what the scan history keeps, and for whom', () => {
  const DAY = 24 * 60 * 60 * 1000;
  const NOW = 1_800_000_000_000;
  const storeAt = (now: number) =>
    new ScanHistoryRepositoryImpl(new DataStoreRepositoryImpl(), () => now);

  it.each<[string, number, boolean]>([
    ['an entry of an hour ago', NOW - 60 * 60 * 1000, true],
    ['an entry of exactly seven days ago', NOW - 7 * DAY, true],
    ['an entry of seven days and a minute ago', NOW - 7 * DAY - 60_000, false],
  ])('keeps %s at the next write: %s', async (_case, time, kept) => {
    const store = storeAt(NOW);
    await store.record(entry('OLD', { time, eventId: '1' }));
    await store.record(entry('OTHER-EVENT', { time: NOW, eventId: '2' }));
    await store.record(entry('NEW', { time: NOW, eventId: '1' }));
    expect(codesOf(await store.entriesOf('1'))).toEqual(kept ? ['NEW', 'OLD'] : ['NEW']);
  });

  it('drops an event whose entries are all older than the week, key and index entry', async () => {
    await storeAt(NOW - 8 * DAY).record(entry('STALE', { time: NOW - 8 * DAY, eventId: '1' }));
    await storeAt(NOW).record(entry('FRESH', { time: NOW, eventId: '2' }));
    expect(await historyKeys()).toEqual([scanHistoryKey('2'), 'SCAN_HISTORY_EVENTS']);
  });

  // Stored by an older version, or left since the last write: never shown.
  it.each<[string, number[], number[]]>([
    [
      'older than the week',
      [NOW - 1000, NOW - SCAN_HISTORY_MAX_AGE_MS, NOW - SCAN_HISTORY_MAX_AGE_MS - 1],
      [NOW - 1000, NOW - SCAN_HISTORY_MAX_AGE_MS],
    ],
    [
      'beyond the newest 500',
      Array.from({ length: 502 }, (_, i) => NOW - i),
      Array.from({ length: 500 }, (_, i) => NOW - i),
    ],
  ])('reads no entry %s, even before the next write', async (_case, stored, shown) => {
    const list = stored.map((time, i) => entry(`C${i}`, { time }));
    await AsyncStorage.setItem(scanHistoryKey('101'), JSON.stringify(list));
    const store = new ScanHistoryRepositoryImpl(new DataStoreRepositoryImpl(), () => NOW);
    expect((await store.entriesOf('101')).map((e) => e.time)).toEqual(shown);
  });

  it('keeps the 20 events written last', async () => {
    const store = storeAt(NOW);
    for (let id = 1; id <= SCAN_HISTORY_EVENT_LIMIT + 2; id += 1) {
      await store.record(entry(`C${id}`, { time: NOW, eventId: String(id) }));
    }
    // Event 1 is read again: it is among the latest once more, and 3 and 4 are the oldest.
    await store.record(entry('AGAIN', { time: NOW, eventId: '1' }));
    const keys = await historyKeys();
    expect(keys).toHaveLength(SCAN_HISTORY_EVENT_LIMIT + 1);
    expect(keys).toContain(scanHistoryKey('1'));
    for (const gone of ['2', '3']) expect(keys).not.toContain(scanHistoryKey(gone));
    expect(codesOf(await store.entriesOf('2'))).toEqual([]);
  });

  it.each<[string, string, string[]]>([
    ['the same account, in another case', 'Staff@Ovalia.test ', ['MINE']],
    ['another account', 'other@ovalia.test', []],
  ])('at a sign-in as %s, keeps what was read before: %j', async (_case, account, codes) => {
    const store = storeAt(NOW);
    await store.belongTo('staff@ovalia.test');
    await store.record(entry('MINE', { time: NOW }));
    await store.belongTo(account);
    expect(codesOf(await store.entriesOf('101'))).toEqual(codes);
  });

  // Two windows (web tabs) over one storage, each with its own instance, as the app makes them.
  it.each<[string, (elsewhere: ScanHistoryRepositoryImpl) => Promise<unknown>, string[]]>([
    ['another account signs in there', (other) => other.belongTo('door2@ovalia.test'), []],
    [
      'the same account signs in there',
      (other) => other.belongTo(' Staff@Ovalia.test'),
      ['LATE', 'MINE'],
    ],
    ['staff log out there', (other) => other.clearAll(), []],
  ])(
    'a read of this window that ends after %s goes in only under its own account',
    async (_case, elsewhere, codes) => {
      const here = storeAt(NOW);
      await here.belongTo('staff@ovalia.test');
      await here.record(entry('MINE', { time: NOW }));
      const there = storeAt(NOW);
      await elsewhere(there);

      await here.record(entry('LATE', { time: NOW + 1 }));

      expect(codesOf(await storeAt(NOW).entriesOf('101'))).toEqual(codes);
      // The other window's own reads go in as ever.
      await there.record(entry('THERE', { time: NOW + 2 }));
      expect(codesOf(await storeAt(NOW).entriesOf('101'))).toEqual(['THERE', ...codes]);
    },
  );

  it('a window that resumed a session knows its account from the storage it started with', async () => {
    await storeAt(NOW).belongTo('staff@ovalia.test');
    const resumed = storeAt(NOW);
    await resumed.record(entry('MINE', { time: NOW }));
    await storeAt(NOW).belongTo('door2@ovalia.test');

    await resumed.record(entry('LATE', { time: NOW + 1 }));

    expect(codesOf(await storeAt(NOW).entriesOf('101'))).toEqual([]);
  });

  it('clears every history key in storage on Log out, those the index lost included', async () => {
    const store = storeAt(NOW);
    await store.record(entry('A', { time: NOW }));
    // Written by an older version, or left by a failed index write.
    await AsyncStorage.setItem(
      scanHistoryKey('77'),
      JSON.stringify([entry('LOST', { time: NOW })]),
    );
    await AsyncStorage.setItem('USER_EMAIL_UNRELATED', 'kept');
    await store.clearAll();
    expect(await historyKeys()).toEqual([]);
    expect(await AsyncStorage.getItem('USER_EMAIL_UNRELATED')).toBe('kept');
  });
});

describe('RecordScanUseCase', () => {
  it('notes the holder and ticket type of a found ticket, and the time of the read', async () => {
    const store = newStore();
    await new RecordScanUseCase(store).execute({
      eventId: '101',
      code: ' VIP-0007 ',
      outcome: ScanOutcomes.CheckedIn,
      ticket: { fn: ' Ana ', ln: 'Ruiz', ticketname: 'VIP', token: 'x' } as never,
      message: 'ignored unless an error',
      time: 42,
    });
    await new RecordScanUseCase(store).execute({
      eventId: '101',
      code: 'NO-SUCH',
      outcome: ScanOutcomes.NotFound,
      ticket: { fn: 7, ln: null },
    });
    const [notFound, checkedIn] = await store.entriesOf('101');
    expect(checkedIn).toEqual({
      time: 42,
      eventId: '101',
      code: ' VIP-0007 ',
      holderName: 'Ana Ruiz',
      ticketType: 'VIP',
      outcome: ScanOutcomes.CheckedIn,
    });
    expect(notFound).toEqual({
      time: expect.any(Number),
      eventId: '101',
      code: 'NO-SUCH',
      outcome: ScanOutcomes.NotFound,
    });
    expect(Math.abs(notFound.time - Date.now())).toBeLessThan(60_000);
  });

  it.each([
    // [outcome, the message kept]
    [ScanOutcomes.NotCheckedIn, 'Invalid credentials'],
    [ScanOutcomes.Error, 'Invalid credentials'],
    [ScanOutcomes.CheckedIn, undefined],
    [ScanOutcomes.NotFound, undefined],
  ])('an entry "%s" keeps the reason it was given: %s', async (outcome, kept) => {
    const store = newStore();
    await new RecordScanUseCase(store).execute({
      eventId: '101',
      code: 'A',
      outcome,
      message: 'Invalid credentials',
      errorType: AppErrorType.INVALID_CREDENTIALS,
      time: 42,
    });
    const [recorded] = await store.entriesOf('101');
    expect([recorded.message, recorded.errorType]).toEqual(
      kept === undefined ? [undefined, undefined] : [kept, AppErrorType.INVALID_CREDENTIALS],
    );
  });

  it('never fails the door on a storage failure: it logs and resolves', async () => {
    const failure = new Error('disk full');
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure);
    await expect(
      new RecordScanUseCase(newStore()).execute({
        eventId: '101',
        code: 'A',
        outcome: ScanOutcomes.Found,
      }),
    ).resolves.toBeUndefined();
    expect(log.calls).toEqual([
      { level: 'warn', args: ['Could not record the scan in the history:', failure] },
    ]);
  });
});
