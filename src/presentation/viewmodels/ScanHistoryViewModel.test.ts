/*
 * Runs the history view model against the use cases of the app's container: scans are written with
 * the record use case, read back with `load`, then listed, filtered, cleared or reopened as a
 * screen would do it. `historyOf` does the writing and loading, so a test starts from a view model
 * that already holds its entries. Reopening goes to the backend that `setUpSignedIn` gives, whose
 * fault switches and received requests the tests use. The times of the sample reads hang on the
 * fixed clock, which has to be in place before anything is recorded.
 */
import { AppErrorType } from '../../data/errors/AppErrorType';
import type { Container } from 'inversify';

import type { FaultSwitches } from '../../../devserver/server';
import { createContainer } from '../../core/container';
import { TYPES } from '../../core/TYPES';
import type { EventsResponseDto } from '../../data/api/models';
import { ScanOutcomes, type ScanHistoryEntry } from '../../domain/models/ScanHistoryEntry';
import type { RecordScanUseCase, ScanRecord } from '../../domain/usecases/RecordScanUseCase';
import type { ScanHistoryViewModel } from './ScanHistoryViewModel';
import type { DoorSettingsStore } from '../../data/storage/DoorSettingsStore';
import type { CurrentDoor } from '../door/settings/CurrentDoor';
import { DEFAULT_DOOR_SETTINGS } from '../door/settings/DoorSettings';
import { SEED, recordChanges, setUpSignedIn } from '../../../test/support/viewmodels/backend';
import { fixClock } from '../../../test/support/fixedClock';

// The history keeps a week before "now": the suite runs on a clock of its own, from the sign-in on.
const NOW = Date.parse('2026-03-14T15:00:00Z');
// Declared ahead of `setUpSignedIn()` because Jest runs `beforeEach` hooks in the order they are
// declared: the other way round, hooks registered by that call would still run on the real clock.
beforeEach(() => fixClock(NOW));
afterEach(() => jest.useRealTimers());

const { backend } = setUpSignedIn();
const mainId = SEED.events.main.id;
const otherId = SEED.events.main.id + 1;
const NETWORK = 'Network error occurred. Please check your connection.';

/**
 * `setEvent` keeps nothing but the id text it derives from the event, so the remaining fields just
 * satisfy the type.
 */
const eventOf = (id: number): EventsResponseDto => ({
  id,
  title: 'Door',
  image: '',
  enddate: '2030-01-01',
  solds: 0,
});

/** A container whose history holds the given reads, oldest first, and its view model for `eventId`. */
async function historyOf(
  reads: Omit<ScanRecord, 'eventId'>[],
  { eventId = mainId, others = [] as Omit<ScanRecord, 'eventId'>[] } = {},
): Promise<{ vm: ScanHistoryViewModel; container: Container }> {
  const container = createContainer();
  const record = container.get<RecordScanUseCase>(TYPES.RecordScanUseCase);
  // Written one at a time so the order of the array is the order of writing; a `Promise.all` would
  // leave that to chance.
  for (const read of reads) await record.execute({ ...read, eventId: String(mainId) });
  for (const read of others) await record.execute({ ...read, eventId: String(otherId) });
  const vm = container.get<ScanHistoryViewModel>(TYPES.ScanHistoryViewModel);
  // The event has to be set before `load`, which returns without reading while `eventId` is empty
  // and would leave the list at [].
  vm.setEvent(eventOf(eventId));
  await vm.load();
  return { vm, container };
}

const ana = { fn: 'Ana', ln: 'Ruiz', ticketname: 'VIP' };
const jose = { fn: 'José', ln: 'Núñez', ticketname: 'General' };
/**
 * One minute before the fixed now. The sample reads add 1, 2 and 3 ms, so MAIN-0004 is the newest
 * and MAIN-0001 the oldest.
 */
const RECENT = NOW - 60_000;
const codes = (entries: ScanHistoryEntry[]) => entries.map((entry) => entry.code);

describe('ScanHistoryViewModel', () => {
  const reads: Omit<ScanRecord, 'eventId'>[] = [
    // Within the week the history keeps: older reads go at the next write.
    { code: 'MAIN-0001', outcome: ScanOutcomes.CheckedIn, ticket: ana, time: RECENT + 1 },
    { code: 'NO-SUCH-CODE', outcome: ScanOutcomes.NotFound, time: RECENT + 2 },
    { code: 'MAIN-0004', outcome: ScanOutcomes.NotValid, ticket: jose, time: RECENT + 3 },
  ];

  it('lists the current event only, newest first', async () => {
    // ELSEWHERE is stored under the other event's id, so a list that ignored the event would show
    // four codes instead of three.
    const { vm } = await historyOf(reads, { others: [{ code: 'ELSEWHERE', outcome: 'found' }] });
    expect(codes(vm.visibleEntries)).toEqual(['MAIN-0004', 'NO-SUCH-CODE', 'MAIN-0001']);
    expect(vm.visibleEntries[2]).toMatchObject({ holderName: 'Ana Ruiz', ticketType: 'VIP' });
  });

  // The filter is trimmed, then filter and entry are both stripped of accents and lowercased:
  // 'NÚÑEZ' becomes 'nunez', which is found in 'jose nunez'. Three blanks trim to '' and give the
  // whole list back.
  it.each<[string, string, string[]]>([
    ['a blank filter', '   ', ['MAIN-0004', 'NO-SUCH-CODE', 'MAIN-0001']],
    ['part of a code, any case', 'main-000', ['MAIN-0004', 'MAIN-0001']],
    ['a code with blanks around it', ' no-such ', ['NO-SUCH-CODE']],
    ['part of a name', 'ruiz', ['MAIN-0001']],
    ['a name without its accents', 'jose nunez', ['MAIN-0004']],
    ['a name with accents', 'NÚÑEZ', ['MAIN-0004']],
    ['text found nowhere', 'zzz', []],
  ])('narrows by %s', async (_case, filter, expected) => {
    const { vm } = await historyOf(reads);
    vm.setFilter(filter);
    expect(codes(vm.visibleEntries)).toEqual(expected);
    // Filtering narrows the computed list and leaves `entries` whole, so blanking the filter needs
    // no new read.
    expect(codes(vm.entries)).toHaveLength(3);
  });

  // A door that hides names is searched by the initials it shows: its hidden names find nothing.
  it.each<[string, string, string[]]>([
    ['a hidden name', 'ruiz', []],
    ['a hidden first name', 'ana', []],
    ['the initials shown', 'a. r.', ['MAIN-0001']],
    ['initials shown, without accents', 'j. n.', ['MAIN-0004']],
    ['a code still', 'main-0001', ['MAIN-0001']],
  ])('with names hidden, narrows by %s', async (_case, filter, expected) => {
    const { vm, container } = await historyOf(reads);
    // The settings are stored before `show` is called for the same event, so the door it brings
    // into view already hides names.
    await container
      .get<DoorSettingsStore>(TYPES.DoorSettingsStore)
      .saveSettings(String(mainId), { ...DEFAULT_DOOR_SETTINGS, hideNames: true });
    await container.get<CurrentDoor>(TYPES.CurrentDoor).show(String(mainId));
    vm.setFilter(filter);
    expect(codes(vm.visibleEntries)).toEqual(expected);
    expect(vm.visibleEntries.map((entry) => vm.shownName(entry))).not.toContain('Ana Ruiz');
  });

  it('clears the current event only, and a new record shows after the next load', async () => {
    const { vm, container } = await historyOf(reads, {
      others: [{ code: 'ELSEWHERE', outcome: 'found' }],
    });
    await vm.clear();
    // `clear` reads the history again when it is done, so this empty list is what the store gave
    // back and not a local reset.
    expect(vm.entries).toEqual([]);

    const other = container.get<ScanHistoryViewModel>(TYPES.ScanHistoryViewModel);
    other.setEvent(eventOf(otherId));
    await other.load();
    // This entry was written before the clear, so finding it shows that the clear went by event.
    expect(codes(other.entries)).toEqual(['ELSEWHERE']);

    const record = container.get<RecordScanUseCase>(TYPES.RecordScanUseCase);
    await record.execute({ eventId: String(mainId), code: 'MAIN-0002', outcome: 'found' });
    // Recording does not touch a view model that is already loaded; the new entry appears once the
    // history is read again.
    await vm.load();
    expect(codes(vm.entries)).toEqual(['MAIN-0002']);
  });

  it('reopens a found ticket with one lookup of its code as read, for its event', async () => {
    const { vm } = await historyOf([
      { code: SEED.codes.blankPadded, outcome: ScanOutcomes.Found, ticket: ana },
    ]);
    const { changes, stop } = recordChanges(vm, ['loading']);

    const result = await vm.reopen(vm.visibleEntries[0]);
    stop();

    expect(result).toEqual({
      kind: 'open',
      params: {
        item: expect.objectContaining({ qrcode: SEED.codes.blankPadded, ticketname: 'VIP' }),
        eventId: String(mainId),
      },
    });
    expect(changes).toEqual([
      ['loading', true],
      ['loading', false],
    ]);
    // Kept as decoded pairs, so a trimmed code, an extra parameter or a changed order would each
    // fail the comparison.
    const sent = backend
      .requestsTo('tickets/info')
      .map((r) => [...new URLSearchParams(r.query).entries()]);
    expect(sent).toEqual([
      [
        ['qrcode', SEED.codes.blankPadded],
        ['eventid', String(mainId)],
      ],
    ]);
  });

  it.each<[string, FaultSwitches, string, string, AppErrorType]>([
    [
      'a code the backend no longer knows',
      {},
      SEED.codes.unknown,
      'Ticket not found',
      AppErrorType.NOT_FOUND,
    ],
    [
      'a dropped connection',
      { dropConnection: true },
      SEED.codes.validActivo5,
      NETWORK,
      AppErrorType.NETWORK_ERROR,
    ],
  ])(
    'reports %s as an error to show, and is ready again',
    async (_case, faults, code, message, type) => {
      const { vm } = await historyOf([{ code, outcome: ScanOutcomes.CheckedIn, ticket: ana }]);
      // Set after the history is loaded, right before the lookup it is meant to hit. An empty
      // object changes no switch.
      Object.assign(backend.server.faults, faults);

      // Its kind goes with it, for the words the screen shows it in.
      expect(await vm.reopen(vm.visibleEntries[0])).toEqual({
        kind: 'error',
        message,
        failure: { message, type },
      });
      // `reopen` clears the flag in its `finally`; left set after a failure, it would make each
      // later press come back as ignored.
      expect(vm.loading).toBe(false);
      expect(backend.requestsTo('tickets/info')).toHaveLength(1);
    },
  );

  it('asks nothing for an entry without a ticket, nor while a lookup runs', async () => {
    const { vm } = await historyOf([
      { code: SEED.codes.validActivo5, outcome: ScanOutcomes.AlreadyCheckedIn, ticket: ana },
      { code: 'NO-SUCH-CODE', outcome: ScanOutcomes.NotFound },
      { code: 'X', outcome: ScanOutcomes.Error, message: 'Network error' },
    ]);
    // Newest first, so the names run against the order of writing: the entry recorded last is
    // `failed`, the first one is `found`.
    const [failed, unknown, found] = vm.visibleEntries;
    expect(await vm.reopen(failed)).toEqual({ kind: 'ignored' });
    expect(await vm.reopen(unknown)).toEqual({ kind: 'ignored' });

    // Left unawaited on purpose: `reopen` sets `loading` before its first await, so the second
    // press already sees it and is ignored. Awaited here, the two would not overlap.
    const first = vm.reopen(found);
    expect(await vm.reopen(found)).toEqual({ kind: 'ignored' });
    expect((await first).kind).toBe('open');
    // One request for four calls: the three ignored ones never reached the backend.
    expect(backend.requestsTo('tickets/info')).toHaveLength(1);
  });
});
